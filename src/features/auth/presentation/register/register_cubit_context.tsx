/*
 * Passes the registration state holder down the tree through React context, so steps and hooks
 * need not receive it as a prop.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { RegisterCubit } from '../cubit/register_cubit';

/**
 * Null marks a missing provider, which the hook below turns into an error.
 */
const RegisterCubitContext = createContext<RegisterCubit | null>(null);

/** Gives the registration pages below their state holder; the owner closes it. */
export function RegisterCubitProvider({ value, children }: { readonly value: RegisterCubit; readonly children: ReactNode }) {
  return <RegisterCubitContext.Provider value={value}>{children}</RegisterCubitContext.Provider>;
}

export function useRegisterCubit(): RegisterCubit {
  const cubit = useContext(RegisterCubitContext);
  // Fails at the misplaced component, not later at some use of null.
  if (cubit === null) throw new Error('RegisterCubit is not provided');
  return cubit;
}
