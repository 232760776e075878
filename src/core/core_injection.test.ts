import { AuthSessionCubit } from './auth/auth_session_cubit';
import { sl } from './di/service_locator';
import { AppConfig } from './config/app_config';
import { AppEnvironment } from './config/app_environment';
import { registerCore } from './core_injection';
import { AppLocalizationService } from './localization/app_localization_service';
import { ClientHeaders } from './network/client_headers';
import { SharedHttpClient } from './network/shared_http_client';
import { SecureStore } from './platform/secure_key_value_store';
import { MemorySecureKeyValueStore } from '../testing/memory_secure_key_value_store';
import { LocalEventLogger } from './services/local_event_logger';
import { AppStorage } from './storage/app_storage';

describe('registerCore', () => {
  afterEach(() => {
    AppConfig.resetForTests();
    sl.reset();
  });

  it('registers the foundation, publishes the two static services through the registry and creates nothing of the session', async () => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    const locator = sl;
    const store = new MemorySecureKeyValueStore();
    store.values.set('refresh_token', 'r1');

    await registerCore(locator, { secureStore: store, clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') });

    expect(locator.get(SecureStore)).toBe(store);
    expect(locator.get(AppStorage).refreshToken).toBe('r1');
    expect(locator.get(SharedHttpClient).defaults.baseURL).toBe('https://api.brand.example');
    expect(locator.get(LocalEventLogger)).toBe(LocalEventLogger.instance);
    expect(locator.get(AppLocalizationService)).toBe(AppLocalizationService.instance);
    expect(locator.isRegistered(AuthSessionCubit)).toBe(false);
  });
});
