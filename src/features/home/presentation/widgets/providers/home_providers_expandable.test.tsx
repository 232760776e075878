/*
 * Tests how the providers panel opens, reports a choice, closes and scrolls the page. The Page
 * helper supplies a real scroller and games anchor, while the faked clock, frames and rectangles
 * make scroll positions predictable without a layout engine. Tests that tap a chip or close the
 * panel flush the remaining promises and frames with an empty act before they read the final
 * state. The panel is also rendered without Page where scrolling plays no part.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useRef } from 'react';
import { sl } from '../../../../../core/di/service_locator';
import { registerTexts } from '../../../../../testing/register_texts';
import type { HomeProvider } from '../../../domain/entities/home_provider';
import { HomeProvidersExpandable, type HomeProvidersExpandableProps } from './home_providers_expandable';

const providers: HomeProvider[] = [
  { id: 1, name: 'Amusnet' },
  { id: 2, name: 'Pragmatic' },
  { id: 3, name: 'Spinomenal' },
];

const panel = () => screen.getByTestId('home-providers');
/**
 * The bar holds just a hidden arrow icon, so its accessible name comes from its aria-label.
 */
const bar = () => screen.getByRole('button', { name: 'Providers' });
const chip = (name: string) => screen.getByRole('button', { name });

/** The page scroller and the games anchor, 600 px down its content. */
function Page(props: Omit<HomeProvidersExpandableProps, 'getScrollElement' | 'gamesAnchor'>) {
  const page = useRef<HTMLDivElement>(null);
  const games = useRef<HTMLDivElement>(null);
  return (
    <div data-testid="page" ref={page}>
      <HomeProvidersExpandable {...props} getScrollElement={() => page.current} gamesAnchor={games} />
      <div data-testid="games" ref={games} />
    </div>
  );
}

describe('HomeProvidersExpandable', () => {
  beforeAll(() => registerTexts());
  afterAll(() => sl.reset());

  beforeEach(() => {
    // Frames come at once; each scroll animation ends on its second frame.
    let now = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      // One second per frame is longer than both scroll durations, 350 and 150 ms, so no animation
      // needs real time.
      now += 1000;
      // The step runs in a microtask, after requestAnimationFrame has returned, so a chain of
      // frames does not nest inside the call that asked for it.
      queueMicrotask(() => step(now));
      return 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const page = document.querySelector<HTMLElement>('[data-testid="page"]');
      // The games move up as the page scrolls. At scrollTop 200 their top is 400, and offsetWithin
      // adds the 200 back, so the target stays 600 from any starting position. The other elements
      // report a top of 0.
      const top = this.dataset.testid === 'games' ? 600 - (page?.scrollTop ?? 0) : 0;
      return DOMRect.fromRect({ x: 0, y: top, width: 360, height: 0 });
    });
  });

  it('draws nothing without providers', () => {
    const { container } = render(<HomeProvidersExpandable providers={[]} onTapProvider={() => {}} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('starts closed, opens from the bar, and marks the selected provider by identifier', async () => {
    // The selected provider has another name than the one in the list, so a comparison by name or
    // by object would mark no chip.
    render(<HomeProvidersExpandable providers={providers} selectedProvider={{ id: 2, name: 'renamed' }} onTapProvider={() => {}} />);
    expect(panel().dataset.expanded).toBe('false');
    expect(bar()).toHaveAttribute('aria-expanded', 'false');
    expect(chip('Pragmatic')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Amusnet')).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(bar());
    expect(panel().dataset.expanded).toBe('true');
    expect(bar()).toHaveAttribute('aria-expanded', 'true');
    // The open and closed lists have different keys, so opening mounts new chips; the mark is
    // checked again on those.
    expect(chip('Pragmatic')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a chip of the closed panel reports the provider and leaves the panel closed where it is', async () => {
    const onTapProvider = vi.fn();
    render(<Page providers={providers} onTapProvider={onTapProvider} />);
    const page = screen.getByTestId('page');
    // A position other than 0 shows both unwanted moves: a scroll to the top would give 0 and one
    // to the games 600.
    page.scrollTop = 40;
    await userEvent.click(chip('Spinomenal'));
    await act(async () => {});
    expect(onTapProvider).toHaveBeenCalledWith(providers[2]);
    expect(panel().dataset.expanded).toBe('false');
    expect(page.scrollTop).toBe(40);
  });

  it('a chip of the open panel reports the provider, waits for it, closes the panel and brings the games into view', async () => {
    let finish: () => void = () => {};
    // Tapping the chip creates this promise and stores its resolver in finish, so the test decides
    // when the choice is complete.
    const onTapProvider = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<Page providers={providers} onTapProvider={onTapProvider} />);
    await userEvent.click(bar());
    await userEvent.click(chip('Amusnet'));
    expect(onTapProvider).toHaveBeenCalledWith(providers[0]);
    // The panel is still awaiting the promise, so it has to be open here.
    expect(panel().dataset.expanded).toBe('true');
    await act(async () => finish());
    // Closing the panel triggers the effect that starts the scroll to the games; this second flush
    // lets its frames run to the end.
    await act(async () => {});
    expect(panel().dataset.expanded).toBe('false');
    expect(screen.getByTestId('page').scrollTop).toBe(600);
  });

  it('an open panel whose choice fails still closes, and the page stays where it is', async () => {
    // A rejected choice skips the line that asks for the games to be revealed, but the panel is
    // closed after the catch, so it closes without scrolling.
    render(<Page providers={providers} onTapProvider={() => Promise.reject(new Error('navigation failed'))} />);
    await userEvent.click(bar());
    await userEvent.click(chip('Amusnet'));
    await act(async () => {});
    expect(panel().dataset.expanded).toBe('false');
    expect(screen.getByTestId('page').scrollTop).toBe(0);
  });

  it('the bar of the open panel scrolls the page to its top first, then closes the panel', async () => {
    render(<Page providers={providers} onTapProvider={() => {}} />);
    const page = screen.getByTestId('page');
    await userEvent.click(bar());
    page.scrollTop = 900;
    // The closing waits for the scroll from 900 to 0, so both results are read after the flush.
    await userEvent.click(bar());
    await act(async () => {});
    expect(page.scrollTop).toBe(0);
    expect(panel().dataset.expanded).toBe('false');
  });

  it('without a page to scroll the bar closes the open panel at once', async () => {
    // No getScrollElement is passed, so there is no scroll to wait for and the panel closes
    // without the extra flush used above.
    render(<HomeProvidersExpandable providers={providers} onTapProvider={() => {}} gamesAnchor={createRef()} />);
    await userEvent.click(bar());
    await userEvent.click(bar());
    expect(panel().dataset.expanded).toBe('false');
  });
});
