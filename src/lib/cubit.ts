import { Broadcast, reportListenerError } from './broadcast';

export type StateListener<S> = (state: S) => void;

/**
 * A state holder with one current state and a broadcast of every new state.
 * Emitting the state it already holds is ignored, as is emitting after close in `SafeCubit`.
 */
export abstract class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Broadcast<S>({ onError: (error) => this.onError(error) });

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(state: S): void {
    if (this.closed) throw new Error('Cannot emit new states after calling close');
    if (Object.is(state, this.current)) return;
    this.current = state;
    this.listeners.emit(state);
  }

  /** Returns the function that removes the listener. */
  subscribe(listener: StateListener<S>): () => void {
    if (this.closed) return () => undefined;
    return this.listeners.subscribe(listener);
  }

  /**
   * Called with errors thrown by listeners or event handlers; by default they go to the listener
   * error reporter of `broadcast` (the development console and the app's crash reporter).
   */
  protected onError(error: unknown): void {
    reportListenerError(error);
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}

type EventClass<E> = abstract new (...args: never[]) => E;
type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

/**
 * An event-driven state holder: events added with `add` are routed to the handler registered
 * for their class with `on`. Handlers may run concurrently; each receives the `emit` of the bloc.
 */
export abstract class Bloc<E extends object, S> extends Cubit<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handler: EventHandler<E, S> }> = [];

  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) return;
    const entry = this.handlers.find((candidate) => event instanceof candidate.type);
    if (!entry) {
      this.onError(new Error(`No handler registered for ${event.constructor.name}`));
      return;
    }
    const emit = (state: S) => {
      if (!this.isClosed) this.emit(state);
    };
    try {
      const pending = entry.handler(event, emit);
      if (pending) pending.catch((error: unknown) => this.onError(error));
    } catch (error) {
      this.onError(error);
    }
  }
}
