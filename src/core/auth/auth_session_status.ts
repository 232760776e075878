/** Whether a player is signed in; `unknown` until a restore or a sign-in decides. */
export type AuthSessionStatus = 'unknown' | 'authenticated' | 'unauthenticated';

export const AuthSessionStatus = Object.freeze({
  unknown: 'unknown',
  authenticated: 'authenticated',
  unauthenticated: 'unauthenticated',
  values: Object.freeze(['unknown', 'authenticated', 'unauthenticated'] as const),
} as const);
