/*
 * Opens registration with a state holder of its own and shares it through context with the page
 * variant that the configuration names. A variant other than modern gives the classic page.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AuthUiVariant } from '../../../../../core/config/models/auth_config';
import { sl } from '../../../../../core/di/service_locator';
import { RegisterCubit } from '../../cubit/register_cubit';
import { RegisterCubitProvider } from '../register_cubit_context';
import { ModernRegisterPage } from './modern_register_page';
import { RegisterPage } from './register_page';

/** The page of "/auth/register": a new `RegisterCubit` for this visit, and the brand's page variant. */
export function RegisterFlowPage() {
  // The initialiser keeps the same holder across renders.
  const [cubit] = useState(() => sl.get(RegisterCubit));
  // Whoever takes the holder closes it; the provider does not.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <RegisterCubitProvider value={cubit}>
      {AppConfig.env.authConfig.uiVariant === AuthUiVariant.modern ? <ModernRegisterPage /> : <RegisterPage />}
    </RegisterCubitProvider>
  );
}
