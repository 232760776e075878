import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { AuthSessionProvider } from '../core/auth/auth_session_context';
import { useAppLocale } from '../core/localization/use_app_locale';
import { sl } from '../core/di/service_locator';
import { AppRouter } from './routing/app_router';
import { APP_TITLE } from '../core/constants/app_title';
import { AppThemeScope } from './theme/app_theme_scope';


/** The application view: session above the router, rebuilt in the new language on every change. */
export function OrvantaApp() {
  // The localisation service comes first: without it the view refuses to start.
  const languageCode = useAppLocale();
  const session = useMemo(() => sl.get(AuthSessionCubit), []);
  const appRouter = useMemo(() => sl.get(AppRouter), []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = languageCode;
  }, [languageCode]);

  return (
    <AuthSessionProvider value={session}>
      <AppThemeScope>
        <RouterProvider key={languageCode} router={appRouter.router} />
      </AppThemeScope>
    </AuthSessionProvider>
  );
}
