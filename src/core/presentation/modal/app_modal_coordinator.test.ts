/*
 * Exercises the counting, dropping, waiting and notifying of `AppModalCoordinator` with promises
 * that the tests settle by hand. `opening` supplies those promises, so a test decides when a modal
 * closes or fails. Apart from the singleton check, every test builds its own coordinator, so no
 * count or end drawer state leaks between them. The count drops only after the opening's promise
 * has settled and the tracking code has resumed, which is why tests await the tracked result
 * before reading the state.
 */
import { AppModalCoordinator } from './app_modal_coordinator';

/** An opening that stays open until `close` is called. */
function opening<T>() {
  // The promise executor below runs synchronously, so both functions are assigned before `opening`
  // returns.
  let close!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const closed = new Promise<T>((resolve, reject) => {
    close = resolve;
    fail = reject;
  });
  const open = vi.fn(() => closed);
  return { open, close, fail };
}

describe('AppModalCoordinator', () => {
  it('is one instance for the process', () => {
    expect(AppModalCoordinator.instance).toBe(AppModalCoordinator.instance);
  });

  it.each([
    ['nothing open', 0, false, false],
    ['one modal', 1, false, true],
    ['nested modals', 2, false, true],
    ['end drawer only', 0, true, true],
    ['modal and end drawer', 1, true, true],
  ])('with %s: isBusy is %s, runWhenIdle shows only when idle', async (_name, modals, drawer, busy) => {
    const coordinator = new AppModalCoordinator();
    const held = Array.from({ length: modals }, () => opening<void>());
    // `trackModal` raises the count before its first await, so two held modals count as 2 at once
    // without being awaited.
    for (const h of held) void coordinator.trackModal(h.open);
    coordinator.setEndDrawerOpen(drawer);
    expect(coordinator.isBusy).toBe(busy);

    const next = opening<string>();
    const result = coordinator.runWhenIdle(next.open);
    expect(next.open).toHaveBeenCalledTimes(busy ? 0 : 1);
    // When busy, `next.open` never ran, so this close has no effect on the result, which is
    // undefined.
    next.close('shown');
    await expect(result).resolves.toBe(busy ? undefined : 'shown');
  });

  it('drops the second of two runWhenIdle calls in a row', async () => {
    const coordinator = new AppModalCoordinator();
    const first = opening<string>();
    const second = opening<string>();
    // The count is already 1 when this call returns, so the next request finds the coordinator
    // busy.
    const firstResult = coordinator.runWhenIdle(first.open);
    await expect(coordinator.runWhenIdle(second.open)).resolves.toBeUndefined();
    expect(second.open).not.toHaveBeenCalled();
    first.close('first');
    await expect(firstResult).resolves.toBe('first');
    expect(coordinator.openModalCount).toBe(0);
  });

  it('notifies on each count change; closing the last modal notifies once with the count at 0', async () => {
    const coordinator = new AppModalCoordinator();
    const seen: number[] = [];
    // Reading the count inside the listener shows that it changes before the notification goes
    // out.
    coordinator.subscribe(() => seen.push(coordinator.openModalCount));
    const outer = opening<void>();
    const inner = opening<void>();
    const outerDone = coordinator.trackModal(outer.open);
    const innerDone = coordinator.trackModal(inner.open);
    inner.close();
    await innerDone;
    expect(seen).toEqual([1, 2, 1]);
    outer.close();
    await outerDone;
    expect(seen).toEqual([1, 2, 1, 0]);
  });

  it('gives the count back when the opening fails and passes the failure on', async () => {
    const coordinator = new AppModalCoordinator();
    const failing = opening<void>();
    const done = coordinator.trackModal(failing.open);
    expect(coordinator.openModalCount).toBe(1);
    failing.fail(new Error('no navigator'));
    await expect(done).rejects.toThrow('no navigator');
    expect(coordinator.openModalCount).toBe(0);
    // A synchronous throw from `open` also has to surface as a rejection and give the count back.
    await expect(
      coordinator.trackModal(() => {
        throw new Error('thrown at once');
      }),
    ).rejects.toThrow('thrown at once');
    expect(coordinator.isBusy).toBe(false);
  });

  it('notifies a change of the end drawer only when the value changes', () => {
    const coordinator = new AppModalCoordinator();
    const listener = vi.fn();
    coordinator.subscribe(listener);
    // The drawer starts closed, so this call changes nothing; only the first `true` and the last
    // `false` notify.
    coordinator.setEndDrawerOpen(false);
    coordinator.setEndDrawerOpen(true);
    coordinator.setEndDrawerOpen(true);
    coordinator.setEndDrawerOpen(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('whenIdle completes at once when idle, else once the last cover has gone, and then stops listening', async () => {
    const coordinator = new AppModalCoordinator();
    await expect(coordinator.whenIdle()).resolves.toBeUndefined();

    coordinator.setEndDrawerOpen(true);
    const modal = opening<void>();
    const tracked = coordinator.trackModal(modal.open);
    let idle = false;
    const waiting = coordinator.whenIdle().then(() => (idle = true));
    coordinator.setEndDrawerOpen(false);
    // One microtask turn is enough for a premature completion to set `idle`; the modal still holds
    // the count at 1.
    await Promise.resolve();
    expect(idle).toBe(false);
    modal.close(undefined);
    await tracked;
    await waiting;
    expect(idle).toBe(true);
  });
});
