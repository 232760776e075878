/*
 * Checks the countdown hook through a small component that writes the hook's value as formatted
 * text, so assertions read what a user would see. Fake timers start each test at the same instant,
 * and every end is computed from that faked clock, which makes the expected texts exact. Time
 * moves inside `act` so that React has applied the re-renders before the text is read. The number
 * of pending fake timers tells whether a source is still ticking.
 */
import { act, render, screen } from '@testing-library/react';
import { createCountdownSource, formatCountdown, type CountdownSource } from './countdown';
import { useCountdown } from './countdown_hooks';

function Countdown({ source, endsAt, label }: { readonly source: CountdownSource; readonly endsAt: number | null; readonly label: string }) {
  return <span data-testid={label}>{formatCountdown(useCountdown(source, endsAt))}</span>;
}

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2024-05-01T00:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useCountdown', () => {
  it('draws every countdown of a source from one timer, which stops when the last one is removed', () => {
    const source = createCountdownSource();
    const now = Date.now();
    const { rerender, unmount } = render(
      <>
        <Countdown source={source} endsAt={now + 59_000} label="short" />
        <Countdown source={source} endsAt={now + 26 * 3600_000} label="long" />
      </>,
    );
    expect(screen.getByTestId('short')).toHaveTextContent('00 : 00 : 59');
    // Hours are not wrapped into days: 26 * 3600_000 ms reads as 26 hours.
    expect(screen.getByTestId('long')).toHaveTextContent('26 : 00 : 00');
    expect(vi.getTimerCount()).toBe(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('short')).toHaveTextContent('00 : 00 : 58');
    expect(screen.getByTestId('long')).toHaveTextContent('25 : 59 : 59');
    rerender(<Countdown source={source} endsAt={now + 26 * 3600_000} label="long" />);
    // One countdown still watches the source, so the shared timer has to outlive the removal of
    // the other.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops at zero and runs no timer for a countdown without an end', () => {
    const source = createCountdownSource();
    render(
      <>
        <Countdown source={source} endsAt={Date.now() + 2000} label="ending" />
        <Countdown source={source} endsAt={null} label="none" />
      </>,
    );
    act(() => {
      // Five seconds pass against an end two seconds away, so the value has to stay at 0 and not
      // run on to minus three seconds.
      vi.advanceTimersByTime(5000);
    });
    expect(screen.getByTestId('ending')).toHaveTextContent('00 : 00 : 00');
    expect(screen.getByTestId('none')).toHaveTextContent('00 : 00 : 00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('follows a new end', () => {
    const source = createCountdownSource();
    const now = Date.now();
    const { rerender } = render(<Countdown source={source} endsAt={now + 10_000} label="c" />);
    // A changed `endsAt` gives the hook a new subscribe function, so React drops the watch on the
    // old end and starts one on the new; the timer count below shows that none is left over.
    rerender(<Countdown source={source} endsAt={now + 3600_000} label="c" />);
    expect(screen.getByTestId('c')).toHaveTextContent('01 : 00 : 00');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('c')).toHaveTextContent('00 : 59 : 59');
    expect(vi.getTimerCount()).toBe(1);
  });
});
