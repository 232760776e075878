/*
 * Mounts small components on a real cubit and observable to check when the hooks re-render, not
 * only what they return. Render counters are compared with a baseline taken after mounting, so the
 * number of initial renders does not matter. Changes made while mounted go through `act`, which
 * applies the resulting renders before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { Cubit } from './cubit';
import { useCubitListener, useCubitSelector, useCubitState, useObservable } from './cubit_hooks';
import { Observable } from './observable';

interface State {
  readonly count: number;
  readonly label: string;
}

class Store extends Cubit<State> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  set(next: Partial<State>) {
    // The spread makes a new object on each call, so the cubit's identity check never skips an
    // update, even one that changes no field.
    this.emit({ ...this.state, ...next });
  }
}

describe('state holder hooks', () => {
  it('re-render on new states, select parts, listen to changes and unsubscribe on unmount', () => {
    const store = new Store();
    const observable = new Observable(1);
    const heard: number[] = [];
    let labelRenders = 0;

    function Count() {
      const state = useCubitState(store);
      // Both functions are new on every render; the hook keeps the latest pair in a ref, so it
      // does not have to subscribe again.
      useCubitListener(store, (s) => heard.push(s.count), (prev, next) => prev.count !== next.count);
      return <p>count {state.count}</p>;
    }
    function Label() {
      labelRenders += 1;
      return <p>label {useCubitSelector(store, (s) => s.label)}</p>;
    }
    function Value() {
      return <p>value {useObservable(observable)}</p>;
    }

    const view = render(
      <>
        <Count />
        <Label />
        <Value />
      </>,
    );
    const rendersBefore = labelRenders;
    act(() => store.set({ count: 1 }));
    expect(screen.getByText('count 1')).toBeInTheDocument();
    // Only `count` changed, so the selected label is still 'a' and the component is left alone.
    expect(labelRenders).toBe(rendersBefore);
    act(() => store.set({ label: 'b' }));
    expect(screen.getByText('label b')).toBeInTheDocument();
    act(() => {
      observable.value = 2;
    });
    expect(screen.getByText('value 2')).toBeInTheDocument();
    // The starting state is not reported, and the label change is held back by the filter because
    // `count` stayed 1.
    expect(heard).toEqual([1]);

    view.unmount();
    store.set({ count: 5 });
    expect(heard).toEqual([1]);
    expect(observable.listenerCount).toBe(0);
  });

  it('accepts a selector that builds a new array or object on every call', () => {
    const store = new Store();
    let renders = 0;
    function Derived() {
      renders += 1;
      // React compares snapshots by identity, so a fresh array on each read would look like an
      // endless change; the hook has to hand back the kept selection.
      const pair = useCubitSelector(store, (s) => [s.label, s.label.toUpperCase()]);
      const box = useCubitSelector(store, (s) => ({ label: s.label }));
      return (
        <p>
          {pair.join('/')} {box.label}
        </p>
      );
    }
    // React reports an uncached snapshot through `console.error`, so the spy both silences it and
    // lets the end of the test prove that it never came.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Derived />);
    expect(screen.getByText('a/A a')).toBeInTheDocument();
    const rendersBefore = renders;
    // An equal derived value does not render again.
    act(() => store.set({ count: 1 }));
    expect(renders).toBe(rendersBefore);
    act(() => store.set({ label: 'b' }));
    expect(screen.getByText('b/B b')).toBeInTheDocument();
    expect(console.error).not.toHaveBeenCalled();
  });

  it('takes a custom equality', () => {
    const store = new Store();
    let renders = 0;
    function Parity() {
      renders += 1;
      const value = useCubitSelector(
        store,
        (s) => ({ count: s.count }),
        (a, b) => a.count % 2 === b.count % 2,
      );
      return <p>parity {value.count}</p>;
    }
    render(<Parity />);
    const rendersBefore = renders;
    // 0 and 2 are both even, so the earlier selection `{ count: 0 }` is kept; 3 is odd and
    // replaces it.
    act(() => store.set({ count: 2 }));
    expect(renders).toBe(rendersBefore);
    act(() => store.set({ count: 3 }));
    expect(screen.getByText('parity 3')).toBeInTheDocument();
  });
});
