import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { RouterProvider } from 'react-router';
import { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { AuthSessionProvider } from '../core/auth/auth_session_context';
import { AppLocalizationService } from '../core/localization/app_localization_service';
import { sl } from './di/service_locator';
import { AppRouter } from './routing/app_router';
import { APP_TITLE } from './app_title';
import { AppThemeScope } from './theme/app_theme_scope';


/** The application view: session above the router, rebuilt in the new language on every change. */
export function OrvantaApp() {
  const localization = AppLocalizationService.instance;
  const session = useMemo(() => sl.get(AuthSessionCubit), []);
  const appRouter = useMemo(() => sl.get(AppRouter), []);
  const languageCode = useSyncExternalStore(localization.subscribe, localization.getSnapshot, localization.getSnapshot);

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
