/*
 * Tests `useBusyAction` through a small button component, so the guard, the re-render and the
 * failure callback are exercised together. Clicks start the action, and hand-settled promises
 * decide when it ends, including after the view has been unmounted. `act` wraps the settling so
 * that the promise steps and the React updates are finished before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useBusyAction } from './busy_guard_hooks';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Passes a fixed 100 so a test can see that arguments reach the action. The promise of `run` is
 * dropped with `void`, which is fine because it never rejects.
 */
function PayButton({ pay, onError }: { readonly pay: (amount: number) => Promise<unknown>; readonly onError?: (error: unknown) => void }) {
  const { busy, run } = useBusyAction(pay, onError);
  return (
    <button type="button" aria-busy={busy} onClick={() => void run(100)}>
      {busy ? 'Paying…' : 'Pay'}
    </button>
  );
}

describe('useBusyAction', () => {
  it('sends a double tap once and shows the busy state until the action ends', async () => {
    const reply = deferred<void>();
    const pay = vi.fn((_amount: number) => reply.promise);
    render(<PayButton pay={pay} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The guard turns busy synchronously inside the first click, so this one is ignored whether or
    // not the button has re-rendered.
    fireEvent.click(button);
    expect(pay.mock.calls).toEqual([[100]]);
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveTextContent('Paying…');
    await act(async () => reply.resolve());
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(pay).toHaveBeenCalledTimes(2);
  });

  // One action returns a rejected promise and the other throws before returning any. The hook has
  // to treat both as the same failure, and the thrower is why the action is cast below.
  it.each([
    ['rejects', () => Promise.reject(new Error('declined'))],
    ['throws', () => { throw new Error('declined'); }],
  ])('releases the button and reports the failure when the action %s', async (_name, pay) => {
    const onError = vi.fn();
    render(<PayButton pay={pay as () => Promise<unknown>} onError={onError} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(onError).toHaveBeenCalledTimes(1);
    expect(String(onError.mock.calls[0]?.[0])).toBe('Error: declined');
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
  });

  it('leaves nothing behind when the view goes away while the action runs', async () => {
    const errors = vi.spyOn(console, 'error');
    // Both endings are tried after an unmount, each with a new promise and callback. The hook
    // clears its `shown` flag on unmount, so a late failure stops before `onError`.
    for (const settle of ['resolve', 'reject'] as const) {
      const reply = deferred<void>();
      const onError = vi.fn();
      const { unmount } = render(<PayButton pay={() => reply.promise} onError={onError} />);
      fireEvent.click(screen.getByRole('button'));
      unmount();
      // A rejection left unhandled would fail the run.
      await act(async () => (settle === 'resolve' ? reply.resolve() : reply.reject(new Error('late'))));
      expect(onError).not.toHaveBeenCalled();
    }
    expect(errors).not.toHaveBeenCalled();
  });

  it('survives a failure report that itself throws', async () => {
    // The guard is released before `onError` is called, and the hook catches what the callback
    // throws, so the button comes back either way.
    render(<PayButton pay={() => Promise.reject(new Error('declined'))} onError={() => { throw new Error('report broke'); }} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect(screen.getByRole('button')).toHaveAttribute('aria-busy', 'false');
  });
});
