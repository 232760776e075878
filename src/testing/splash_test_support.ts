import type { SessionUserLoader } from '../core/auth/auth_session_cubit';
import type { SessionUser } from '../core/auth/session_user';
import { Failure } from '../core/error/failures';
import { FailureResult, successNoValue, type Result } from '../core/result/result';
import { SplashCubit } from '../features/splash';

/** One step of the start-up sequence: writes its name to the log when it starts; a held step waits for `release`. */
export class SplashStepDouble<T> {
  calls = 0;
  failure: Error | null = null;
  private waiting: Array<() => void> | null = null;

  constructor(
    private readonly log: string[],
    private readonly name: string,
    private readonly value: T,
  ) {}

  hold(): void {
    this.waiting = [];
  }

  release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    for (const resume of waiting) resume();
  }

  readonly run = async (): Promise<T> => {
    this.calls += 1;
    this.log.push(this.name);
    const waiting = this.waiting;
    if (waiting !== null) await new Promise<void>((resume) => waiting.push(resume));
    if (this.failure) throw this.failure;
    return this.value;
  };
}

/** A session that writes its decision to the log. */
export class RecordingSplashSession {
  user: SessionUser | null = null;

  constructor(private readonly log: string[]) {}

  setAuthenticated(user: SessionUser): void {
    this.user = user;
    this.log.push('setAuthenticated');
  }

  setUnauthenticated(): void {
    this.log.push('setUnauthenticated');
  }
}

export interface SplashDoubles<S> {
  readonly cubit: SplashCubit;
  /** The names of the steps in the order they started, and the session decision. */
  readonly log: string[];
  readonly update: SplashStepDouble<boolean>;
  readonly winners: SplashStepDouble<Result<void>>;
  readonly jackpot: SplashStepDouble<Result<void>>;
  readonly push: SplashStepDouble<void>;
  readonly session: S;
}

/** The failure of a restore without a stored session. */
export const noStoredSession: SessionUserLoader = {
  call: () => Promise.resolve(new FailureResult(new Failure('No stored session.'))),
};

/**
 * A splash state holder over step doubles that all succeed at once; the restore fails (a guest)
 * unless another one is given, and the session records its decision unless another one is given.
 */
export function createSplashWithDoubles<S extends Pick<RecordingSplashSession, 'setAuthenticated' | 'setUnauthenticated'> = RecordingSplashSession>(
  options: { readonly restore?: SessionUserLoader; readonly session?: S } = {},
): SplashDoubles<S> {
  const log: string[] = [];
  const update = new SplashStepDouble(log, 'update', false);
  const winners = new SplashStepDouble<Result<void>>(log, 'winners', successNoValue);
  const jackpot = new SplashStepDouble<Result<void>>(log, 'jackpot', successNoValue);
  const push = new SplashStepDouble<void>(log, 'push', undefined);
  const session = options.session ?? (new RecordingSplashSession(log) as unknown as S);
  const restore = options.restore ?? noStoredSession;
  const cubit = new SplashCubit(
    { call: (params) => (log.push('restore'), restore.call(params)) },
    session,
    { call: winners.run },
    { call: jackpot.run },
    { checkAndPromptForUpdate: update.run },
    { initialize: push.run },
  );
  return { cubit, log, update, winners, jackpot, push, session };
}
