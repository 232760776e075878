/*
 * Renders the whole application view over a real localisation service and router, with doubles for
 * the services behind the shell. One test leaves the localisation service out and expects the
 * render to throw. The other changes the language while the app is shown and checks that the texts
 * follow while the session holder stays the same object. Both go through the global service
 * locator, which is emptied after each test.
 */
import { act, render, screen, within } from '@testing-library/react';
import { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { createHttpClient } from '../lib/http_client';
import { registerLiveEventDoubles } from '../testing/live_event_doubles';
import { createIdleSession, testUser } from '../testing/session_test_support';
import { AppLocalizationService } from '../core/localization/app_localization_service';
import { MemorySecureKeyValueStore } from '../testing/memory_secure_key_value_store';
import { AppStorage } from '../core/storage/app_storage';
import { sl } from '../core/di/service_locator';
import { OrvantaApp } from './orvanta_app';
import { AppRouter } from './routing/app_router';
import { registerHomeShellDoubles } from '../testing/home_shell_test_support';
import { registerShellServices } from '../testing/shell_test_support';

/**
 * The trailing underscore keeps the browser's global document reachable, which the language test
 * reads for its title and lang.
 */
const document_ = {
  appLocalization: { en: { homeTitle: 'Casino Home', promotion: 'Offers' }, pt: { homeTitle: 'Início do Casino', promotion: 'Ofertas' } },
};

async function localizationService(): Promise<AppLocalizationService> {
  const client = createHttpClient({
    baseURL: 'https://brand.example',
    validateStatus: () => true,
    // The adapter takes the place of the network: whatever is requested, the answer is the texts
    // above with status 200.
    adapter: async (config) => ({ data: document_, status: 200, statusText: 'OK', headers: {}, config }),
  });
  const service = new AppLocalizationService(client, new AppStorage(new MemorySecureKeyValueStore()), {
    defaultLanguage: 'en',
    readAsset: async () => '{}',
  });
  // The service is handed out only once its texts are loaded, so the first render already finds
  // them.
  await service.initialize();
  return service;
}

describe('OrvantaApp', () => {
  // The lobby's pages load lazily; loaded once here, so that the test does not wait for their first load.
  beforeAll(async () => {
    await import('../features/home/presentation/pages/home_pages');
  });

  afterEach(() => {
    sl.reset();
  });

  it('fails with the state error when the localisation service is missing', () => {
    // React logs an error thrown while rendering; the empty implementation keeps the expected one
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<OrvantaApp />)).toThrow('AppLocalizationService has not been initialized.');
  });

  it('rebuilds in the new language and keeps the session and the router', async () => {
    const service = await localizationService();
    sl.registerSingleton(AppLocalizationService, service);
    registerLiveEventDoubles();
    // A spy as the factory lets the test count how often the locator builds a session holder.
    const createSession = vi.fn(() => createIdleSession());
    sl.registerLazySingleton(AuthSessionCubit, createSession);
    sl.registerLazySingleton(AppRouter, () => new AppRouter(sl.get(AuthSessionCubit), { initialEntries: ['/'] }));
    sl.registerSingleton(AppStorage, new AppStorage(new MemorySecureKeyValueStore()));
    registerShellServices();
    registerHomeShellDoubles(sl.get(AuthSessionCubit));

    render(<OrvantaApp />);
    // The lobby's own tab of the promotions carries its name in the language.
    expect(await within(await screen.findByTestId('home-page')).findByRole('tab', { name: 'Offers' })).toBeInTheDocument();
    expect(within(screen.getByTestId('bottom-tab-0')).getByText('Casino Home')).toBeInTheDocument();
    expect(document.title).toBe('Marivelo');
    const session = sl.get(AuthSessionCubit);
    // Signing in before the language change gives the session a state that a rebuilt holder would
    // have lost.
    session.setAuthenticated(testUser());

    await act(() => service.changeLocale('pt'));
    expect(await within(await screen.findByTestId('home-page')).findByRole('tab', { name: 'Ofertas' })).toBeInTheDocument();
    // The shell's tab follows in place too.
    expect(within(screen.getByTestId('bottom-tab-0')).getByText('Início do Casino')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('pt');
    // One creation across both languages, together with the status still being authenticated,
    // shows that the change rendered the views again without building the session anew.
    expect(createSession).toHaveBeenCalledTimes(1);
    expect(sl.get(AuthSessionCubit).state.status).toBe('authenticated');
  });
});
