/*
 * Exercises the state holders through two minimal subclasses: one that exposes the protected
 * `emit`, and one that routes two event classes to an asynchronous and a synchronous handler.
 * Listeners push into arrays, so both the order and the number of deliveries are checked. Tests of
 * failures swap in their own error reporter, which is shared by the module, and have to put it
 * back afterwards. Zero-length timeouts let pending handlers finish before the state is read.
 */
import { setListenerErrorReporter } from './broadcast';
import { Bloc, Cubit } from './cubit';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

class Increment {
  constructor(readonly by: number) {}
}
class Reset {}

class CounterBloc extends Bloc<Increment | Reset, number> {
  constructor() {
    super(0);
    this.on(Increment, async (event, emit) => {
      await Promise.resolve();
      // The state is read after the await, so overlapping increments add up: 0 + 2 gives 2, then 2
      // + 3 gives 5. Read before the await, both would start from 0 and the last would win.
      emit(this.state + event.by);
    });
    this.on(Reset, (_event, emit) => emit(0));
  }
}

describe('Cubit', () => {
  it('publishes new states to listeners, skips equal ones, stops after unsubscribe', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    const off = cubit.subscribe((s) => seen.push(s));
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    off();
    cubit.set(3);
    expect(seen).toEqual([1, 2]);
    expect(cubit.state).toBe(3);
  });

  it('reports a failing listener to the error reporter and still reaches the others', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    setListenerErrorReporter((error) => reported.push(error));
    try {
      const cubit = new Counter();
      const failure = new Error('listener failed');
      const seen: number[] = [];
      cubit.subscribe(() => {
        throw failure;
      });
      cubit.subscribe((s) => seen.push(s));
      expect(() => cubit.set(1)).not.toThrow();
      cubit.set(2);
      expect(seen).toEqual([1, 2]);
      // The throwing listener stays subscribed, so each of the two emits reports the same error
      // once.
      expect(reported).toEqual([failure, failure]);
    } finally {
      // Without this reset, errors from later tests would still go to this test's array.
      setListenerErrorReporter(undefined);
    }
  });

  it('refuses emit after close', async () => {
    const plain = new Counter();
    await plain.close();
    expect(() => plain.set(1)).toThrow();
  });
});

describe('Bloc', () => {
  it('routes events to their handlers and ignores events after close', async () => {
    const bloc = new CounterBloc();
    bloc.add(new Increment(2));
    bloc.add(new Increment(3));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBe(5);
    bloc.add(new Reset());
    // The `Reset` handler runs synchronously inside `add`, so no wait is needed here.
    expect(bloc.state).toBe(0);
    // This event is accepted, but its handler is still suspended when the bloc closes; the `emit`
    // it was given then drops the 1 instead of throwing.
    bloc.add(new Increment(1));
    await bloc.close();
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBe(0);
  });

  it('reports a failing event handler to the error reporter', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reported: unknown[] = [];
    setListenerErrorReporter((error) => reported.push(error));
    try {
      class Failing extends Bloc<Increment, number> {
        constructor() {
          super(0);
          this.on(Increment, async () => {
            throw new Error('handler failed');
          });
        }
      }
      new Failing().add(new Increment(1));
      await new Promise((r) => setTimeout(r, 0));
      expect(reported).toEqual([expect.objectContaining({ message: 'handler failed' })]);
    } finally {
      setListenerErrorReporter(undefined);
    }
  });
});

