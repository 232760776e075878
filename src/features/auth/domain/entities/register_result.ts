/*
 * Gives registration its own result type, built by the same two factories and inheriting the
 * verification check from `SignInOutcome`.
 */
import type { AuthUser } from './auth_user';
import { SignInOutcome } from './login_result';

export class RegisterResult extends SignInOutcome {
  static signedIn(user: AuthUser): RegisterResult {
    return new RegisterResult(user, null);
  }

  static needsVerification(verificationToken: string): RegisterResult {
    return new RegisterResult(null, verificationToken);
  }
}
