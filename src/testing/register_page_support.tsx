/*
 * Draws the registration page at its own route in a memory router, with its services replaced for
 * the test. The order of the set-up counts: the service locator is emptied, then texts,
 * configuration, logger, navigator and cubit factory go in, and rendering comes last so that the
 * page finds them. The caller gets back the view and the doubles to drive the page and check its
 * effects.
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
import { RegisterCubit } from '../features/auth/presentation/cubit/register_cubit';
import type { RegisterVerificationArgs } from '../features/auth/presentation/models/register_verification_args';
import { RegisterFlowPage } from '../features/auth/presentation/register/pages/register_flow_page';
import { fakeHttpClient } from './fake_http_client';
import { FakeRegisterUseCases } from './fake_register_use_cases';
import { RecordingNavigator } from './recording_navigator';
import { registerTexts } from './register_texts';
import { createIdleSession } from './session_test_support';

export interface RegisterPageSetup {
  readonly authConfig?: Record<string, unknown>;
  readonly privacyAndTermsConfig?: Record<string, unknown>;
  /** The hand-over of the login page. */
  readonly args?: RegisterVerificationArgs;
}

/** Renders "/auth/register" over doubles: the three registration operations and a recording navigator. */
export async function renderRegisterPage(setup: RegisterPageSetup = {}) {
  // Must come before `registerTexts`, which registers in the same locator; a later reset would
  // drop the texts again.
  sl.reset();
  await registerTexts();
  AppConfig.resetForTests(
    AppEnvironment.fromMap(
      {
        baseUrl: 'https://brand.test',
        phoneCode: '264',
        authConfig: setup.authConfig ?? {},
        privacyAndTermsConfig: setup.privacyAndTermsConfig ?? {},
      },
      AppEnvironment.defaults(''),
    ),
  );
  LocalEventLogger.initialize(fakeHttpClient().client, false, sl);
  const navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
  const fakes = new FakeRegisterUseCases();
  const session = createIdleSession();
  // Filled by the factory below as cubits are asked for, so a test can reach the very instance the
  // page uses.
  const cubits: RegisterCubit[] = [];
  sl.registerFactory(RegisterCubit, () => {
    const cubit = new RegisterCubit(fakes.registerUseCase, fakes.verifyUseCase, fakes.resendUseCase, session);
    cubits.push(cubit);
    return cubit;
  });
  // The hand-over travels as the state of the first history entry, as if another page had
  // navigated here; without `args` that state is null.
  const router = createMemoryRouter([{ path: '/auth/register', element: <RegisterFlowPage /> }], {
    initialEntries: [{ pathname: '/auth/register', state: setup.args ?? null }],
  });
  const view = render(
    <AppLanguageProvider languageCode="en">
      <RouterProvider router={router} />
      <AppSnackbarHost />
    </AppLanguageProvider>,
  );
  return { view, router, navigator, fakes, session, cubits };
}
