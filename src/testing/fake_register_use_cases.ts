/*
 * Stands in for the register, verify and resend use cases in tests. Each double records its
 * parameters and returns whatever its reply function gives, and the getters present the doubles
 * under the use case types that the code under test expects.
 */
import { Success, type Result } from '../core/result/result';
import type { AuthUser } from '../features/auth/domain/entities/auth_user';
import { RegisterResult } from '../features/auth/domain/entities/register_result';
import type { RegisterParams, RegisterUseCase } from '../features/auth/domain/usecases/register_use_case';
import type {
  ResendVerificationCodeParams,
  ResendVerificationCodeUseCase,
} from '../features/auth/domain/usecases/resend_verification_code_use_case';
import type {
  VerifyRegistrationParams,
  VerifyRegistrationUseCase,
} from '../features/auth/domain/usecases/verify_registration_use_case';
import { testUser } from './session_test_support';

/** A use case whose reply the test sets; it records every call. */
class FakeCall<P, R> {
  readonly calls: P[] = [];

  /**
   * Public and looked up on each call, so a test can swap the reply between two calls.
   */
  constructor(public reply: () => Promise<Result<R>>) {}

  call(params: P): Promise<Result<R>> {
    // Recorded first, so a call whose reply fails still counts.
    this.calls.push(params);
    return this.reply();
  }
}

/** The three registration operations as doubles; by default a code is needed, verified and resent. */
export class FakeRegisterUseCases {
  readonly register = new FakeCall<RegisterParams, RegisterResult>(() =>
    Promise.resolve(new Success(RegisterResult.needsVerification('token-1'))),
  );
  readonly verify = new FakeCall<VerifyRegistrationParams, AuthUser>(() => Promise.resolve(new Success(testUser())));
  readonly resend = new FakeCall<ResendVerificationCodeParams, string>(() => Promise.resolve(new Success('token-2')));

  get registerUseCase(): RegisterUseCase {
    // The cast skips type checking: at run time only calls, reply and call exist on the object.
    return this.register as unknown as RegisterUseCase;
  }

  get verifyUseCase(): VerifyRegistrationUseCase {
    return this.verify as unknown as VerifyRegistrationUseCase;
  }

  get resendUseCase(): ResendVerificationCodeUseCase {
    return this.resend as unknown as ResendVerificationCodeUseCase;
  }
}
