import { useEffect, useMemo } from 'react';
import { RouterProvider } from 'react-router';
import { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { AuthSessionProvider } from '../core/auth/auth_session_context';
import { sl } from '../core/di/service_locator';
import { useAppLocale } from '../core/localization/use_app_locale';
import { AppLanguageProvider } from '../core/presentation/app_language_context';
import { APP_TITLE } from '../core/presentation/app_title';
import { AppDialogHost } from '../core/presentation/modal/app_dialog_launcher';
import { AppSnackbarHost } from '../core/presentation/snackbar/app_snackbar';
import { AppRouter } from './routing/app_router';
import { AppThemeScope } from './theme/app_theme_scope';

/**
 * The application view: the session holder and the language above the router. A language change
 * renders the views that read the language again, in place: pages, their state, dialogs and
 * running games stay.
 */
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
      <AppLanguageProvider languageCode={languageCode}>
        <AppThemeScope>
          <RouterProvider router={appRouter.router} />
          {/* Dialogs and flash messages open above every page; they navigate through the app's navigator. */}
          <AppDialogHost />
          <AppSnackbarHost />
        </AppThemeScope>
      </AppLanguageProvider>
    </AuthSessionProvider>
  );
}
