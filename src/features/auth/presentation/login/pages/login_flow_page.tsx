/*
 * Takes the login state holder from the service locator, provides it to the page below and closes
 * it on leaving. The configured variant decides which of the two pages reads it.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { AuthUiVariant } from '../../../../../core/config/models/auth_config';
import { sl } from '../../../../../core/di/service_locator';
import { LoginCubit } from '../../cubit/login_cubit';
import { LoginCubitProvider } from '../login_cubit_context';
import { LoginPage } from './login_page';
import { ModernLoginPage } from './modern_login_page';

/** The page of "/auth/login": a new `LoginCubit` for this visit, and the brand's page variant. */
export function LoginFlowPage() {
  // The initializer form runs on mount, so re-renders keep the same holder.
  const [cubit] = useState(() => sl.get(LoginCubit));
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <LoginCubitProvider value={cubit}>
      {AppConfig.env.authConfig.uiVariant === AuthUiVariant.modern ? <ModernLoginPage /> : <LoginPage />}
    </LoginCubitProvider>
  );
}
