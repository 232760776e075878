import { AuthSessionStatus } from './auth_session_status';
import type { SessionUser } from './session_user';

/** The session as published: its status, the signed-in player and the installation's first-run flag. */
export class AuthSessionState {
  static readonly initial = new AuthSessionState(AuthSessionStatus.unknown, null, false);

  private constructor(
    readonly status: AuthSessionStatus,
    /** Present only while `status` is `authenticated`. */
    readonly user: SessionUser | null,
    /** True when the "userExist" mark was already stored at the last look-up. */
    readonly existingUser: boolean,
  ) {}

  static authenticated(user: SessionUser, existingUser: boolean): AuthSessionState {
    return new AuthSessionState(AuthSessionStatus.authenticated, user, existingUser);
  }

  static unauthenticated(existingUser: boolean): AuthSessionState {
    return new AuthSessionState(AuthSessionStatus.unauthenticated, null, existingUser);
  }

  get isAuthenticated(): boolean {
    return this.status === AuthSessionStatus.authenticated && this.user !== null;
  }

  copyWith(changes: { readonly existingUser?: boolean }): AuthSessionState {
    return new AuthSessionState(this.status, this.user, changes.existingUser ?? this.existingUser);
  }

  equals(other: AuthSessionState): boolean {
    if (this.status !== other.status || this.existingUser !== other.existingUser) return false;
    if (this.user === null || other.user === null) return this.user === other.user;
    return this.user.equals(other.user);
  }
}
