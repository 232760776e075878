/*
 * Passes one recovery cubit down the React tree through a context whose default is null, so the
 * hook can tell a missing provider from a given cubit.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ForgotPasswordCubit } from '../cubit/forgot_password_cubit';

const ForgotPasswordCubitContext = createContext<ForgotPasswordCubit | null>(null);

/** Gives the recovery pages below their state holder; the owner closes it. */
export function ForgotPasswordCubitProvider({
  value,
  children,
}: {
  readonly value: ForgotPasswordCubit;
  readonly children: ReactNode;
}) {
  return <ForgotPasswordCubitContext.Provider value={value}>{children}</ForgotPasswordCubitContext.Provider>;
}

export function useForgotPasswordCubit(): ForgotPasswordCubit {
  const cubit = useContext(ForgotPasswordCubitContext);
  // Throwing here also narrows the type, so callers need no null check.
  if (cubit === null) throw new Error('ForgotPasswordCubit is not provided');
  return cubit;
}
