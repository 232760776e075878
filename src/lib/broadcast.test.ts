/*
 * Checks how `Broadcast` and `ReplayLast` deliver values, drop listeners and deal with listeners
 * that throw. The tests share the `reported` array, which a reporter installed before each test
 * fills through the module-level setting in the broadcast module. A test that expects errors in
 * `reported` therefore relies on the default error handler being in use.
 */
import { Broadcast, ReplayLast, reportListenerError, setListenerErrorReporter } from './broadcast';

const reported: unknown[] = [];
beforeEach(() => {
  // Emptied in place, because the tests and the reporter closure hold the same array.
  reported.length = 0;
  setListenerErrorReporter((error) => reported.push(error));
  // Keeps expected failures out of the test output, and gives the last test a spy to assert on.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
// The reporter is module state and would otherwise outlive the test that set it.
afterEach(() => setListenerErrorReporter(undefined));

describe('Broadcast', () => {
  it('delivers to every listener in subscription order and stops after unsubscribe', () => {
    const broadcast = new Broadcast<number>();
    const seen: string[] = [];
    const offA = broadcast.subscribe((n) => seen.push(`a${n}`));
    broadcast.subscribe((n) => seen.push(`b${n}`));
    broadcast.emit(1);
    offA();
    // A second release finds its entry already gone and changes nothing, so the count below is 1
    // and the other listener stays.
    offA();
    broadcast.emit(2);
    expect(seen).toEqual(['a1', 'b1', 'b2']);
    expect(broadcast.listenerCount).toBe(1);
  });

  it('keeps one entry per subscription, so one function may listen twice', () => {
    const broadcast = new Broadcast<number>();
    const listener = vi.fn();
    const first = broadcast.subscribe(listener);
    broadcast.subscribe(listener);
    broadcast.emit(1);
    // Each subscription wraps the function in its own entry object, so this ends only one of the
    // two: the value 1 arrives twice and the value 2 once.
    first();
    broadcast.emit(2);
    expect(listener.mock.calls).toEqual([[1], [1], [2]]);
  });

  it('reports a failing listener and still delivers to the others', () => {
    const broadcast = new Broadcast<number>();
    const failure = new Error('listener failed');
    const after = vi.fn();
    broadcast.subscribe(() => {
      throw failure;
    });
    broadcast.subscribe(after);
    expect(() => broadcast.emit(1)).not.toThrow();
    expect(after).toHaveBeenCalledWith(1);
    expect(reported).toEqual([failure]);
  });

  it('sends listener errors to its own handler when given one', () => {
    const own: unknown[] = [];
    const broadcast = new Broadcast<number>({ onError: (error) => own.push(error) });
    broadcast.subscribe(() => {
      throw new Error('x');
    });
    broadcast.emit(1);
    expect(own).toHaveLength(1);
    // A handler passed in the options replaces the default one, so the shared reporter hears
    // nothing.
    expect(reported).toEqual([]);
  });

  it('skips a listener removed by an earlier listener during the same emit', () => {
    const broadcast = new Broadcast<number>();
    const late = vi.fn();
    // A placeholder, since the first listener needs a name to call before the second subscription
    // exists. At emit time both entries are in the snapshot, but `deliver` checks each against the
    // live set just before its turn, so the removed one is passed over.
    let offLate = () => {};
    broadcast.subscribe(() => offLate());
    offLate = broadcast.subscribe(late);
    broadcast.emit(1);
    expect(late).not.toHaveBeenCalled();
  });

  it('with microtask delivery: reaches later the listeners present at emit that have not left', async () => {
    const broadcast = new Broadcast<number>({ delivery: 'microtask' });
    const stays = vi.fn();
    const leaves = vi.fn();
    const joinsLater = vi.fn();
    broadcast.subscribe(stays);
    const off = broadcast.subscribe(leaves);
    // The targets are copied here, so `joinsLater` misses the value. `leaves` is in the copy but
    // fails the membership check when the microtask runs.
    broadcast.emit(1);
    broadcast.subscribe(joinsLater);
    off();
    expect(stays).not.toHaveBeenCalled();
    // The delivery was queued before this await, so it has run by the time the test goes on.
    await Promise.resolve();
    expect(stays).toHaveBeenCalledWith(1);
    expect(leaves).not.toHaveBeenCalled();
    expect(joinsLater).not.toHaveBeenCalled();
  });

  it('clear removes every listener', () => {
    const broadcast = new Broadcast<number>();
    const listener = vi.fn();
    broadcast.subscribe(listener);
    broadcast.clear();
    broadcast.emit(1);
    expect(listener).not.toHaveBeenCalled();
    expect(broadcast.listenerCount).toBe(0);
  });
});

describe('ReplayLast', () => {
  it('gives a new subscriber the latest value at once, then every new one', () => {
    const stream = new ReplayLast<number>();
    const early = vi.fn();
    stream.subscribe(early);
    expect(early).not.toHaveBeenCalled();
    expect(stream.hasValue).toBe(false);
    stream.emit(1);
    stream.emit(2);
    const late = vi.fn();
    // Joins after 1 and 2 were emitted, so it gets the replayed 2 at once and then 3, but never 1.
    stream.subscribe(late);
    stream.emit(3);
    expect(early.mock.calls).toEqual([[1], [2], [3]]);
    expect(late.mock.calls).toEqual([[2], [3]]);
    expect(stream.value).toBe(3);
  });

  it('starts from an initial value when given one and replays equal values too', () => {
    // The initial value counts as the latest, so subscribing yields the first 'a' and the emit the
    // second; equal values are not filtered out.
    const stream = new ReplayLast<string>('a');
    const seen: string[] = [];
    stream.subscribe((v) => seen.push(v));
    stream.emit('a');
    expect(seen).toEqual(['a', 'a']);
  });

  it('reports a subscriber that fails on the replayed value and keeps it subscribed', () => {
    const stream = new ReplayLast<number>(0);
    const seen: number[] = [];
    // The listener is added before the replay, and the replay has its own try block. The throw on
    // 0 is therefore reported while the subscription stays and receives 1.
    stream.subscribe((v) => {
      if (v === 0) throw new Error('first');
      seen.push(v);
    });
    stream.emit(1);
    expect(seen).toEqual([1]);
    expect(reported).toHaveLength(1);
  });
});

describe('listener error reporter', () => {
  it('writes to the console in development and survives a failing reporter', () => {
    setListenerErrorReporter(() => {
      throw new Error('reporter down');
    });
    const failure = new Error('listener failed');
    expect(() => reportListenerError(failure)).not.toThrow();
    // The console gets the error as text, not as the Error object. This line is written before the
    // reporter is called, so a broken reporter cannot suppress it.
    expect(console.error).toHaveBeenCalledWith('A listener failed:', 'Error: listener failed');
  });
});
