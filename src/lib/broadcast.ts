import { debugError } from './debug_log';

export type Listener<T> = (value: T) => void;
export type ListenerErrorReporter = (error: unknown) => void;

let listenerErrorReporter: ListenerErrorReporter | undefined;

/**
 * Sets where errors thrown by listeners go besides the development console (the app hands them
 * to its crash reporter); undefined removes the reporter again.
 */
export function setListenerErrorReporter(reporter: ListenerErrorReporter | undefined): void {
  listenerErrorReporter = reporter;
}

/** Writes the error to the development console and hands it to the reporter; never throws. */
export function reportListenerError(error: unknown): void {
  debugError('A listener failed:', error);
  const reporter = listenerErrorReporter;
  if (reporter === undefined) return;
  try {
    reporter(error);
  } catch (reporterError) {
    debugError('The listener error reporter failed:', reporterError);
  }
}

export interface BroadcastOptions {
  /** "sync" (default) calls the listeners inside `emit`; "microtask" calls them in a later microtask. */
  readonly delivery?: 'sync' | 'microtask';
  /** Receives the errors thrown by listeners; `reportListenerError` by default. */
  readonly onError?: (error: unknown) => void;
}

/**
 * A set of listeners. `emit` reaches every listener subscribed at that moment that has not
 * unsubscribed by the time its turn comes; an error thrown by one listener is reported and does
 * not keep the others from the value. Each subscription is its own entry, so one function may
 * listen twice; `subscribe` returns the function that ends that subscription.
 */
export class Broadcast<T> {
  private readonly entries = new Set<{ readonly listener: Listener<T> }>();
  private readonly delivery: 'sync' | 'microtask';
  private readonly onError: (error: unknown) => void;

  constructor(options: BroadcastOptions = {}) {
    this.delivery = options.delivery ?? 'sync';
    this.onError = options.onError ?? reportListenerError;
  }

  subscribe(listener: Listener<T>): () => void {
    const entry = { listener };
    this.entries.add(entry);
    return () => {
      this.entries.delete(entry);
    };
  }

  emit(value: T): void {
    if (this.entries.size === 0) return;
    const targets = [...this.entries];
    if (this.delivery === 'sync') this.deliver(targets, value);
    else queueMicrotask(() => this.deliver(targets, value));
  }

  /** Removes every listener. */
  clear(): void {
    this.entries.clear();
  }

  get listenerCount(): number {
    return this.entries.size;
  }

  private deliver(targets: ReadonlyArray<{ readonly listener: Listener<T> }>, value: T): void {
    for (const entry of targets) {
      if (!this.entries.has(entry)) continue;
      try {
        entry.listener(value);
      } catch (error) {
        this.onError(error);
      }
    }
  }
}

const NO_VALUE: unique symbol = Symbol('no value');

/**
 * A broadcast that keeps the latest value: a new subscriber receives it at once (when there is
 * one), then every later value. Every emitted value is delivered, equal or not.
 */
export class ReplayLast<T> {
  private readonly broadcast: Broadcast<T>;
  private latest: T | typeof NO_VALUE;

  constructor(...initial: [] | [T]) {
    this.broadcast = new Broadcast<T>();
    this.latest = initial.length === 0 ? NO_VALUE : initial[0];
  }

  get hasValue(): boolean {
    return this.latest !== NO_VALUE;
  }

  /** The latest value, undefined before the first one. */
  get value(): T | undefined {
    return this.latest === NO_VALUE ? undefined : this.latest;
  }

  emit(value: T): void {
    this.latest = value;
    this.broadcast.emit(value);
  }

  subscribe(listener: Listener<T>): () => void {
    const unsubscribe = this.broadcast.subscribe(listener);
    const latest = this.latest;
    if (latest !== NO_VALUE) {
      try {
        listener(latest);
      } catch (error) {
        reportListenerError(error);
      }
    }
    return unsubscribe;
  }

  clear(): void {
    this.broadcast.clear();
  }

  get listenerCount(): number {
    return this.broadcast.listenerCount;
  }
}
