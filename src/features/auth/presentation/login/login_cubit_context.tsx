import { createContext, useContext, type ReactNode } from 'react';
import type { LoginCubit } from '../cubit/login_cubit';

const LoginCubitContext = createContext<LoginCubit | null>(null);

/** Gives the login pages below their state holder; the owner closes it. */
export function LoginCubitProvider({ value, children }: { readonly value: LoginCubit; readonly children: ReactNode }) {
  return <LoginCubitContext.Provider value={value}>{children}</LoginCubitContext.Provider>;
}

export function useLoginCubit(): LoginCubit {
  const cubit = useContext(LoginCubitContext);
  if (cubit === null) throw new Error('LoginCubit is not provided');
  return cubit;
}
