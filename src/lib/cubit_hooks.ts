import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';
import { shallowEqual } from './equality';
import type { Observable } from './observable';

/** The cubit's current state; the component re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(subscribe, () => cubit.state, () => cubit.state);
}

/**
 * A part of the cubit's state; the component re-renders only when that part changes. The
 * selector may build a new array or object on each call: the selection is kept per state, and
 * a new selection equal to the previous one (by `isEqual`, `shallowEqual` by default) is
 * replaced by the previous one, so the component does not render again.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  selector: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = shallowEqual,
): T {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const kept = useRef<{ state: S; selector: (state: S) => T; selection: T } | undefined>(undefined);
  const selection = () => {
    const state = cubit.state;
    const last = kept.current;
    if (last !== undefined && last.state === state && last.selector === selector) return last.selection;
    const next = selector(state);
    const chosen = last !== undefined && isEqual(last.selection, next) ? last.selection : next;
    kept.current = { state, selector, selection: chosen };
    return chosen;
  };
  return useSyncExternalStore(subscribe, selection, selection);
}

/** Runs `listener` for every new state (not the current one), optionally filtered by `when`. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  useEffect(() => {
    latest.current = { listener, when };
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const { listener: run, when: filter } = latest.current;
      const shouldRun = filter ? filter(previous, next) : true;
      previous = next;
      if (shouldRun) run(next);
    });
  }, [cubit]);
}

/** The observable's current value; the component re-renders on every change. */
export function useObservable<T>(observable: Observable<T>): T {
  const subscribe = useCallback((onChange: () => void) => observable.subscribe(onChange), [observable]);
  return useSyncExternalStore(subscribe, () => observable.value, () => observable.value);
}
