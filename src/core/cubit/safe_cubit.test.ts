/*
 * Covers the state holder's behaviour after close, the reporting of errors thrown by listeners,
 * and the small result and exception types that go with them. `SafeCounter` gives the tests a
 * public way to emit through the guarded `emit` of `SafeCubit`.
 */
import { SafeCubit } from './safe_cubit';
import { FailureResult, Success } from '../result/result';
import { NetworkFailure } from '../error/failures';
import { ApiException } from '../error/exceptions';
import { FirebaseBootstrap } from '../firebase/firebase_bootstrap';
import { setListenerErrorReporter } from '../../lib/broadcast';

class SafeCounter extends SafeCubit<number> {
  constructor() {
    super(0);
  }
  set(n: number) {
    this.emit(n);
  }
}

describe('SafeCubit', () => {
  it('publishes before close and drops emits after close without throwing', async () => {
    const safe = new SafeCounter();
    const seen: number[] = [];
    safe.subscribe((s) => seen.push(s));
    safe.set(1);
    await safe.close();
    expect(() => safe.set(2)).not.toThrow();
    // The initial 0 is absent, so subscribing does not replay the current state; the 2 is dropped
    // because `emit` returns early once the cubit is closed.
    expect(seen).toEqual([1]);
    expect(safe.state).toBe(1);
  });
});

describe('listener errors', () => {
  afterEach(() => {
    // The bootstrap and the listener error reporter outlive a single test, so both are cleared
    // here.
    FirebaseBootstrap.resetForTests();
    setListenerErrorReporter(undefined);
  });

  it('reach the crash reporter once the cloud services have started, and the other listeners still run', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const reports: unknown[] = [];
    await FirebaseBootstrap.initialize({
      initializeApp: async () => {},
      recordFrameworkError: (error) => reports.push(error),
      logAppOpen: async () => {},
    });
    const safe = new SafeCounter();
    const failure = new Error('listener failed');
    const seen: number[] = [];
    // The failing listener subscribes first, so the second one receives 1 only if the error does
    // not stop the delivery.
    safe.subscribe(() => {
      throw failure;
    });
    safe.subscribe((s) => seen.push(s));
    safe.set(1);
    expect(seen).toEqual([1]);
    expect(reports).toEqual([failure]);
  });
});

describe('Result', () => {
  it('calls exactly one branch, synchronously', () => {
    const success = vi.fn((d: undefined) => `ok:${String(d)}`);
    const failure = vi.fn((f: { message: string }) => `fail:${f.message}`);
    expect(new Success<undefined>(undefined).when({ success, failure })).toBe('ok:undefined');
    expect(new FailureResult<undefined>(new NetworkFailure('down')).when({ success, failure })).toBe('fail:down');
    // Two results were handled in total, so one call per branch shows that neither result ran
    // both.
    expect(success).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('ApiException keeps the status only when a reply came', () => {
    expect(new ApiException('no reply').statusCode).toBeUndefined();
    expect(new ApiException('bad', 500).statusCode).toBe(500);
    expect(new ApiException('bad', 500)).toBeInstanceOf(Error);
  });
});
