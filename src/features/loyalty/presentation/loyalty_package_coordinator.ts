import type { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';

/** Opens the loyalty module; holds the session and its opening flag until the module arrives. */
export class LoyaltyPackageCoordinator {
  /** True while an opening is in progress. */
  isOpening = false;

  constructor(readonly authSessionCubit: AuthSessionCubit) {}
}
