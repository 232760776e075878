/*
 * Follows an `Observable` through changes, an unsubscribe and a listener that throws.
 */
import { setListenerErrorReporter } from './broadcast';
import { Observable } from './observable';

// The reporter belongs to the broadcast module, not to one observable, so one left in place would
// also collect the errors of later tests.
afterEach(() => setListenerErrorReporter(undefined));

describe('Observable', () => {
  it('notifies on change only and stops after unsubscribe', () => {
    const observable = new Observable(1);
    const seen: number[] = [];
    const off = observable.subscribe((v) => seen.push(v));
    // Equal to the current value, so the setter returns before it emits.
    observable.value = 1;
    observable.value = 2;
    off();
    observable.value = 3;
    expect(seen).toEqual([2]);
    expect(observable.value).toBe(3);
    expect(observable.listenerCount).toBe(0);
  });

  it('reports a failing listener and still notifies the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    setListenerErrorReporter((error) => reported.push(error));
    const observable = new Observable('a');
    const failure = new Error('listener failed');
    const after = vi.fn();
    observable.subscribe(() => {
      throw failure;
    });
    // Subscribed after the throwing listener, so its call shows that the failure did not end the
    // round.
    observable.subscribe(after);
    expect(() => {
      observable.value = 'b';
    }).not.toThrow();
    expect(after).toHaveBeenCalledWith('b');
    expect(reported).toEqual([failure]);
  });
});
