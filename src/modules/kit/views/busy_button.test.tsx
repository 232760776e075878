/*
 * Checks that a busy button holds back further presses, whether its busy state comes from its own
 * action, a fixed value or a guard shared with other views. The actions return promises that the
 * test settles by hand, so the busy phase lasts exactly as long as a case needs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createBusyGuard } from '../../../lib/busy_guard';
import { useBusyAction } from '../../../lib/busy_guard_hooks';
import { BusyButton, useGuardBusy } from './busy_button';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the object is
 * returned; the `!` tells the type checker so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `useBusyAction` is a hook and has to be called while a component renders, hence this small
 * wrapper.
 */
function OwnAction({ action }: { action: () => Promise<void> }) {
  return (
    <BusyButton action={useBusyAction(action)} busyContent={<span role="progressbar" aria-label="Sending" />}>
      Send
    </BusyButton>
  );
}

describe('BusyButton', () => {
  it('runs its action once however often it is pressed while the action runs, and again once it has ended', async () => {
    // Each run gets its own promise, so the first can be ended without ending the second.
    const runs: Array<ReturnType<typeof deferred>> = [];
    const action = vi.fn(() => {
      const run = deferred();
      runs.push(run);
      return run.promise;
    });
    render(<OwnAction action={action} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await screen.findByRole('progressbar', { name: 'Sending' })).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);

    // The asynchronous `act` lets the action's follow-up work and the resulting render finish
    // before the button is read.
    await act(async () => runs[0]!.resolve());
    expect(button).toHaveTextContent('Send');
    expect(button).toHaveAttribute('aria-busy', 'false');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('does not call a busy action', () => {
    const run = vi.fn();
    // No `busyContent` is given, so the children stay while busy and the button is still found by
    // its own text.
    render(
      <BusyButton action={{ busy: true, run }} className="cash-out">
        Cash Out
      </BusyButton>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Cash Out' }));
    expect(run).not.toHaveBeenCalled();
  });

  it('follows a controller guard shared with other views', async () => {
    const guard = createBusyGuard();
    const run = vi.fn(() => guard.run(() => pending.promise));
    const pending = deferred();
    function CashOut() {
      return (
        <BusyButton action={{ busy: useGuardBusy(guard), run }} disabled={false}>
          Cash Out
        </BusyButton>
      );
    }
    render(<CashOut />);
    // The guard is started from outside the button, as another view would do it. `void` keeps the
    // promise from being returned to `act`, which would otherwise treat the call as asynchronous.
    act(() => void guard.run(() => pending.promise));
    const button = screen.getByRole('button', { name: 'Cash Out' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(run).not.toHaveBeenCalled();
    await act(async () => pending.resolve());
    expect(button).toHaveAttribute('aria-busy', 'false');
  });
});
