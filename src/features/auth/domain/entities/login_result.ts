/*
 * Models how a sign-in ended, with factories that fill either the user or the token and leave the
 * other null.
 */
import type { AuthUser } from './auth_user';

/** A finished sign-in (`user`) or one that needs a code first (`verificationToken`). */
export class SignInOutcome {
  protected constructor(
    readonly user: AuthUser | null,
    readonly verificationToken: string | null,
  ) {}

  /**
   * An empty token counts as none, so no code is asked for.
   */
  get requiresVerification(): boolean {
    return this.verificationToken !== null && this.verificationToken !== '';
  }
}

export class LoginResult extends SignInOutcome {
  static signedIn(user: AuthUser): LoginResult {
    return new LoginResult(user, null);
  }

  static needsVerification(verificationToken: string): LoginResult {
    return new LoginResult(null, verificationToken);
  }
}
