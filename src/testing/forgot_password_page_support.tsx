/*
 * Mounts the forgot-password flow in an in-memory router and returns the handles a test needs to
 * drive it and see what it did. The order matters: the service locator is cleared, then texts,
 * configuration, logger, navigator and cubit factory are set up, and only then is the page
 * rendered, so what it looks up on mount is in place. The session, the fakes and the recording
 * arrays are shared between the page and the returned object.
 */
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import { sl } from '../core/di/service_locator';
import { AppNavigator } from '../core/navigation/app_navigator';
import { AppLanguageProvider } from '../core/presentation/app_language_context';
import { AppSnackbarHost } from '../core/presentation/snackbar/app_snackbar';
import { LocalEventLogger } from '../core/services/local_event_logger';
import { ForgotPasswordCubit } from '../features/auth';
import { ForgotPasswordFlowPage } from '../features/auth/presentation/pages/forgot_password_flow_page';
import { fakeHttpClient } from './fake_http_client';
import { FakeForgotPasswordUseCases } from './forgot_password_doubles';
import { RecordingNavigator } from './recording_navigator';
import { registerTexts } from './register_texts';
import { createIdleSession } from './session_test_support';

export interface ForgotPasswordPageSetup {
  readonly authConfig?: Record<string, unknown>;
  readonly telegramConfig?: Record<string, unknown>;
  /** The visit's history; the last entry is shown. */
  readonly history?: readonly string[];
  /**
   * Runs before the page is rendered, so replies set here also cover calls made on mount.
   */
  readonly arrange?: (fakes: FakeForgotPasswordUseCases) => void;
}

/**
 * Renders the recovery route over doubles: scripted recovery operations, a recording navigator
 * and URL launcher, and a session holder that signs in only when told.
 */
export async function renderForgotPasswordPage(setup: ForgotPasswordPageSetup = {}) {
  sl.reset();
  await registerTexts();
  AppConfig.resetForTests(
    AppEnvironment.fromMap(
      {
        baseUrl: 'https://brand.test',
        phoneCode: '264',
        authConfig: setup.authConfig ?? {},
        telegramConfig: setup.telegramConfig ?? {},
      },
      AppEnvironment.defaults(''),
    ),
  );
  LocalEventLogger.initialize(fakeHttpClient().client, false, sl);
  const navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
  const fakes = new FakeForgotPasswordUseCases();
  setup.arrange?.(fakes);
  const session = createIdleSession();
  const cubits: ForgotPasswordCubit[] = [];
  // `cubits` fills in creation order as the locator runs this factory, and each cubit gets the
  // same session and fakes.
  sl.registerFactory(ForgotPasswordCubit, () => {
    const cubit = new ForgotPasswordCubit(fakes.collaborators(session));
    cubits.push(cubit);
    return cubit;
  });
  const opened: string[] = [];
  const urlLauncher = { open: (url: string) => void opened.push(url) };
  const history = setup.history ?? ['/auth/forgot-password'];
  // With two history entries the index is 1, so the second is shown and going back leads to the
  // first. Paths other than the flow's own land on the "elsewhere" paragraph, which lets a test
  // see that the page was left.
  const router = createMemoryRouter(
    [
      { path: '/auth/forgot-password', element: <ForgotPasswordFlowPage urlLauncher={urlLauncher} /> },
      { path: '*', element: <p>elsewhere</p> },
    ],
    { initialEntries: [...history], initialIndex: history.length - 1 },
  );
  const view = render(
    <AppLanguageProvider languageCode="en">
      <RouterProvider router={router} />
      <AppSnackbarHost />
    </AppLanguageProvider>,
  );
  return { view, router, navigator, fakes, session, cubits, opened };
}
