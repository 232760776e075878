/*
 * Ties one state holder to one visit of the forgot-password page. It is taken from the service
 * locator on mount, handed to the chosen page variant through context, and closed on unmount.
 */
import { useEffect, useState } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { AuthUiVariant } from '../../../../core/config/models/auth_config';
import { sl } from '../../../../core/di/service_locator';
import { browserUrlLauncher, type UrlLauncher } from '../../../../core/platform/url_launcher';
import { ForgotPasswordCubit } from '../cubit/forgot_password_cubit';
import { ForgotPasswordCubitProvider } from '../forgot_password/forgot_password_cubit_context';
import { ForgotPasswordPage } from '../forgot_password/pages/forgot_password_page';
import { ModernForgotPasswordPage } from '../forgot_password/pages/modern_forgot_password_page';

/** The page of "/auth/forgot-password": a new `ForgotPasswordCubit` for this visit, and the brand's page variant. */
export function ForgotPasswordFlowPage({ urlLauncher = browserUrlLauncher }: { readonly urlLauncher?: UrlLauncher }) {
  // The initialiser form makes React ask the locator on mount, not on each render, so typed
  // progress is not lost to a fresh holder.
  const [cubit] = useState(() => sl.get(ForgotPasswordCubit));
  // The effect does nothing on mount; its returned cleanup closes the holder.
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <ForgotPasswordCubitProvider value={cubit}>
      {AppConfig.env.authConfig.uiVariant === AuthUiVariant.modern ? (
        <ModernForgotPasswordPage urlLauncher={urlLauncher} />
      ) : (
        <ForgotPasswordPage urlLauncher={urlLauncher} />
      )}
    </ForgotPasswordCubitProvider>
  );
}
