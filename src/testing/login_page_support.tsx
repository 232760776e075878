/*
 * Fills the service locator and the app configuration, builds an in-memory router, renders a login
 * page in it and returns the doubles for the test to inspect. The locator is emptied first and
 * rendering comes last, so the page meets only what this setup registered. Without callbacks in
 * the setup, login succeeds with a test user and there is no promotion.
 */
import { render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import { sl } from '../core/di/service_locator';
import { AppNavigator } from '../core/navigation/app_navigator';
import { AppLanguageProvider } from '../core/presentation/app_language_context';
import { AppSnackbarHost } from '../core/presentation/snackbar/app_snackbar';
import { Success, type Result } from '../core/result/result';
import { LocalEventLogger } from '../core/services/local_event_logger';
import { LoginCubit, LoginResult, initialLoginState } from '../features/auth';
import type { GetRandomPromotionUseCase} from '../features/promotions';
import { RandomPromotionCubit, type Promotion } from '../features/promotions';
import { fakeHttpClient } from './fake_http_client';
import { FakeLoginUseCase } from './fake_login_use_case';
import { RecordingNavigator } from './recording_navigator';
import { registerTexts } from './register_texts';
import { createIdleSession, testUser } from './session_test_support';

/**
 * Prints the navigation state as JSON, so a test can read the arguments from the element's text.
 */
function RegisterStand() {
  return <pre data-testid="register-args">{JSON.stringify(useLocation().state)}</pre>;
}

export interface LoginPageSetup {
  readonly authConfig?: Record<string, unknown>;
  readonly telegramConfig?: Record<string, unknown>;
  /**
   * The entry the visit starts on, "/auth/login" when left out; its path must match one of the two
   * routes below for a page to show.
   */
  readonly location?: string;
  /** Pages of this visit below the login page, oldest first. */
  readonly before?: readonly string[];
  readonly login?: () => Promise<Result<LoginResult>>;
  readonly promotion?: () => Promise<Result<Promotion | null>>;
}

/**
 * Renders a login page element at "/auth/login" over doubles: a login reply, a random promotion,
 * a recording navigator, and a stand-in registration page that shows the arguments it received.
 */
export async function renderLoginPage(page: React.ReactElement, setup: LoginPageSetup = {}) {
  sl.reset();
  await registerTexts();
  AppConfig.resetForTests(
    AppEnvironment.fromMap(
      { baseUrl: 'https://brand.test', authConfig: setup.authConfig ?? {}, telegramConfig: setup.telegramConfig ?? {} },
      AppEnvironment.defaults(''),
    ),
  );
  LocalEventLogger.initialize(fakeHttpClient().client, false, sl);
  const navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
  const login = new FakeLoginUseCase(setup.login ?? (() => Promise.resolve(new Success(LoginResult.signedIn(testUser())))));
  const session = createIdleSession();
  const cubits: LoginCubit[] = [];
  // Each cubit made here is also kept in `cubits`, in order of creation. They share one login
  // double and one session, so calls made through different cubits meet in the same place.
  sl.registerFactory(LoginCubit, () => {
    const cubit = new LoginCubit(login.asUseCase, session, initialLoginState);
    cubits.push(cubit);
    return cubit;
  });
  const promotion = setup.promotion ?? (() => Promise.resolve(new Success<Promotion | null>(null)));
  // Only `call` exists on this object; the cast hides that from the type checker, so a cubit using
  // another member would fail at run time.
  const promotionUseCase = { call: promotion } as unknown as GetRandomPromotionUseCase;
  sl.registerFactory(RandomPromotionCubit, () => new RandomPromotionCubit(promotionUseCase));
  // The login entry comes last and is the current one: two pages in `before` make three entries
  // and index 2, so going back reaches the newer of the two.
  const router = createMemoryRouter(
    [
      { path: '/auth/login', element: page },
      { path: '/auth/register', element: <RegisterStand /> },
    ],
    {
      initialEntries: [...(setup.before ?? []), setup.location ?? '/auth/login'],
      initialIndex: setup.before?.length ?? 0,
    },
  );
  const view = render(
    <AppLanguageProvider languageCode="en">
      <RouterProvider router={router} />
      <AppSnackbarHost />
    </AppLanguageProvider>,
  );
  // `cubits` is the live array, so cubits created after this return show up in it too.
  return { view, router, navigator, login, session, cubits };
}
