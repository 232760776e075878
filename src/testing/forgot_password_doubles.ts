/*
 * Fakes for the password recovery operations that record the parameters of each call and return a
 * reply the test can replace. A test sets `reply` on one of the scripted calls, and
 * `collaborators` hands them over in the shape a `ForgotPasswordCubit` is built from. The wrappers
 * lead back to the same scripted calls, so a reply can still be changed after the cubit exists.
 */
import type { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { Success, type Result } from '../core/result/result';
import type { AuthUser } from '../features/auth/domain/entities/auth_user';
import { ForgotPasswordSession } from '../features/auth/domain/entities/forgot_password_session';
import { PasswordResetChallenge } from '../features/auth/domain/entities/password_reset_challenge';
import type { ForgotPasswordCollaborators } from '../features/auth/presentation/cubit/forgot_password_cubit';
import { testUser } from './session_test_support';

type Reply<T> = () => Promise<Result<T>>;

/** One recorded operation whose reply the test sets. */
export class ScriptedCall<P, T> {
  readonly calls: P[] = [];

  constructor(public reply: Reply<T>) {}

  /**
   * An arrow function in a field keeps `this` tied to the instance; `collaborators` copies it onto
   * another object, where an ordinary method would lose `calls` and `reply`.
   */
  readonly call = (params: P): Promise<Result<T>> => {
    // Recorded before the reply runs, so a call whose reply rejects still shows up in `calls`.
    this.calls.push(params);
    return this.reply();
  };
}

const ok = <T>(value: T): Reply<T> => () => Promise.resolve(new Success(value));

/** The six recovery operations, answering success unless a test says otherwise. */
export class FakeForgotPasswordUseCases {
  readonly byPhone = new ScriptedCall<{ phone: string }, PasswordResetChallenge>(ok(new PasswordResetChallenge('reset-1', 0)));
  readonly byEmail = new ScriptedCall<{ email: string }, PasswordResetChallenge>(ok(new PasswordResetChallenge('reset-1', 0)));
  readonly resend = new ScriptedCall<{ token: string; viaWhatsApp: boolean }, string>(ok('resent-1'));
  readonly verify = new ScriptedCall<{ token: string; code: string }, ForgotPasswordSession>(
    ok(new ForgotPasswordSession('temp-access', 'temp-refresh')),
  );
  readonly complete = new ScriptedCall<{ accessToken: string; refreshToken: string }, AuthUser>(ok(testUser()));
  readonly setPassword = new ScriptedCall<
    { accessToken: string; refreshToken: string; newPassword: string; confirmPassword: string },
    AuthUser
  >(ok(testUser()));

  collaborators(authSessionCubit: AuthSessionCubit): ForgotPasswordCollaborators {
    // The double cast switches off type checking, so a fake whose parameters no longer fit its use
    // case still compiles.
    const asUseCase = <U>(fake: { call: unknown }) => ({ call: fake.call }) as unknown as U;
    return {
      authSessionCubit,
      requestForgotPasswordByPhoneUseCase: asUseCase(this.byPhone),
      requestForgotPasswordByEmailUseCase: asUseCase(this.byEmail),
      resendVerificationCodeUseCase: asUseCase(this.resend),
      verifyForgotPasswordUseCase: asUseCase(this.verify),
      completeForgotPasswordSessionUseCase: asUseCase(this.complete),
      setForgotPasswordPasswordUseCase: asUseCase(this.setPassword),
    };
  }
}
