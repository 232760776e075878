import { createContext, useContext, type ReactNode } from 'react';
import type { AuthSessionCubit } from './auth_session_cubit';

const AuthSessionContext = createContext<AuthSessionCubit | null>(null);

/** Provides the one session holder to every view below; it does not own (close) it. */
export function AuthSessionProvider({ value, children }: { value: AuthSessionCubit; children: ReactNode }) {
  return <AuthSessionContext.Provider value={value}>{children}</AuthSessionContext.Provider>;
}

export function useAuthSessionCubit(): AuthSessionCubit {
  const cubit = useContext(AuthSessionContext);
  if (!cubit) throw new Error('AuthSessionCubit is not provided');
  return cubit;
}
