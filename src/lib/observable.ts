import { Broadcast, type Listener } from './broadcast';

export type { Listener } from './broadcast';

/**
 * A value that can be read and watched. Listeners run synchronously on every change; one that
 * throws is reported (see `broadcast`) and does not keep the others from the change.
 */
export class Observable<T> {
  private current: T;
  private readonly listeners = new Broadcast<T>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.emit(next);
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: Listener<T>): () => void {
    return this.listeners.subscribe(listener);
  }

  get listenerCount(): number {
    return this.listeners.listenerCount;
  }
}
