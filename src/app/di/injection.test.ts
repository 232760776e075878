import { AppConfig } from '../../core/config/app_config';
import { AppEnvironment } from '../../core/config/app_environment';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { AppLocalizationService } from '../../core/localization/app_localization_service';
import { ClientHeaders } from '../../core/network/client_headers';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { LocalEventLogger } from '../../core/services/local_event_logger';
import { AppStorage } from '../../core/storage/app_storage';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { AppRouter } from '../routing/app_router';
import { configureDependencies } from './injection';
import { SecureStore } from '../../core/platform/secure_key_value_store';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { sl } from '../../core/di/service_locator';
import * as authSessionInjection from '../../core/auth/auth_session_injection';
import * as coreInjection from '../../core/core_injection';
import * as homeInjection from '../../features/home/home_injection';
import * as routerInjection from '../routing/router_injection';

describe('configureDependencies', () => {
  afterEach(() => {
    sl.reset();
    AppConfig.resetForTests();
    sl.reset();
  });

  it('creates the core services at once, with the stored tokens loaded and the environment read', async () => {
    AppConfig.resetForTests(
      AppEnvironment.fromMap(
        { baseUrl: 'https://api.brand.example', localEventLogger: { enabled: true } },
        AppEnvironment.defaults(''),
      ),
    );
    const store = new MemorySecureKeyValueStore();
    store.values.set('access_token', 'a1');
    store.values.set('refresh_token', 'r1');
    const headers = new ClientHeaders('agent/1+1', '1', 'device');

    await configureDependencies({ secureStore: store, clientHeaders: headers });

    expect(sl.get(ClientHeaders)).toBe(headers);
    expect(sl.get(SecureStore)).toBe(store);
    expect(sl.get(AppStorage).accessToken).toBe('a1');
    const client = sl.get(SharedHttpClient);
    expect(client.defaults.baseURL).toBe('https://api.brand.example');
    expect(client.defaults.validateStatus?.(599)).toBe(true);
    expect(LocalEventLogger.instance.enabled).toBe(true);
    expect(sl.get(LocalEventLogger)).toBe(LocalEventLogger.instance);
    expect(AppLocalizationService.instance).toBe(sl.get(AppLocalizationService));
    expect(sl.get(AuthSessionCubit)).toBe(sl.get(AuthSessionCubit));
    expect(sl.get(AppRouter)).toBeInstanceOf(AppRouter);
  });

  it('binds the features\' navigator to the one router', async () => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    await configureDependencies({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') });

    expect(sl.get(AppNavigator)).toBe(sl.get(AppNavigator));
    await sl.get(AppNavigator).push('/splash');
    expect(sl.get(AppRouter).router.state.location.pathname).toBe('/splash');
    sl.get(AppRouter).router.dispose();
  });

  it('ends the session through the session holder when a refresh is refused', async () => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    const store = new MemorySecureKeyValueStore();
    store.values.set('access_token', 'a1');
    await configureDependencies({ secureStore: store, clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') });
    const client = sl.get(SharedHttpClient);
    client.defaults.adapter = async (config) => ({ data: {}, status: 401, statusText: '', headers: {}, config });

    const reply = await client.get('/api/v1/User/Get');
    expect(reply.status).toBe(401);
    expect(sl.get(AuthSessionCubit).state.status).toBe('unauthenticated');
    expect(sl.get(AppStorage).accessToken).toBeNull();
  });

  it('runs the registration steps in their fixed order, the core step waited for first', async () => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    const steps: string[] = [];
    const { registerCore } = coreInjection;
    const { registerHome } = homeInjection;
    const { registerAuthSession } = authSessionInjection;
    const { registerRouter } = routerInjection;
    vi.spyOn(coreInjection, 'registerCore').mockImplementation(async (...args) => {
      await registerCore(...args);
      steps.push('core');
    });
    vi.spyOn(homeInjection, 'registerHome').mockImplementation((...args) => {
      registerHome(...args);
      steps.push('home');
    });
    vi.spyOn(authSessionInjection, 'registerAuthSession').mockImplementation((...args) => {
      registerAuthSession(...args);
      steps.push('cubits');
    });
    vi.spyOn(routerInjection, 'registerRouter').mockImplementation((...args) => {
      registerRouter(...args);
      steps.push('router');
    });

    await configureDependencies({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') });

    expect(steps).toEqual(['core', 'home', 'cubits', 'router']);
  });
});
