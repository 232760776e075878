import { SafeCubit } from '../cubit/safe_cubit';

export enum AuthSessionStatus {
  unknown = 'unknown',
  authenticated = 'authenticated',
  unauthenticated = 'unauthenticated',
}

export interface AuthSessionState {
  readonly status: AuthSessionStatus;
}

/**
 * The session: unknown until a sign-in or a restore publishes a status. Sign-in side effects
 * (hubs, push registration) join this holder as those services arrive.
 */
export class AuthSessionCubit extends SafeCubit<AuthSessionState> {
  constructor() {
    super({ status: AuthSessionStatus.unknown });
  }

  setAuthenticated(): void {
    this.emit({ status: AuthSessionStatus.authenticated });
  }

  setUnauthenticated(): void {
    this.emit({ status: AuthSessionStatus.unauthenticated });
  }
}
