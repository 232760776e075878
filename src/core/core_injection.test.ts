/*
 * Exercises the two-step start-up: `openCorePlatform` begins reading the stored tokens, and
 * `registerCore` waits for that promise before it fills the locator. The tests use the shared `sl`
 * and the static `AppConfig`, so both are reset after each one. In-memory stores and ready-made
 * client headers stand in for the platform, and a gated store lets a test hold the reads open to
 * check the order of events.
 */
import { AuthSessionCubit } from './auth/auth_session_cubit';
import { sl } from './di/service_locator';
import { AppConfig } from './config/app_config';
import { AppEnvironment } from './config/app_environment';
import { openCorePlatform, registerCore } from './core_injection';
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
    // The environment must be set before `registerCore`, which creates the HTTP client at once and
    // reads `baseUrl` from it.
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    const locator = sl;
    const store = new MemorySecureKeyValueStore();
    store.values.set('refresh_token', 'r1');

    await registerCore(locator, openCorePlatform({ secureStore: store, clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));

    expect(locator.get(SecureStore)).toBe(store);
    expect(locator.get(AppStorage).refreshToken).toBe('r1');
    expect(locator.get(SharedHttpClient).defaults.baseURL).toBe('https://api.brand.example');
    expect(locator.get(LocalEventLogger)).toBe(LocalEventLogger.instance);
    expect(locator.get(AppLocalizationService)).toBe(AppLocalizationService.instance);
    // The session cubit is looked up only inside the client's `onSessionEnded` callback, so
    // registration completes without it.
    expect(locator.isRegistered(AuthSessionCubit)).toBe(false);
  });
});

describe('openCorePlatform', () => {
  afterEach(() => {
    AppConfig.resetForTests();
    sl.reset();
  });

  /** A store whose reads wait until `release` is called. */
  function gatedStore(values: Record<string, string>, fail?: Error) {
    // The promise executor runs synchronously, so `release` is assigned before the function
    // returns; the `!` tells the compiler so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const reads: string[] = [];
    const store = new MemorySecureKeyValueStore();
    for (const [key, value] of Object.entries(values)) store.values.set(key, value);
    // The original method is kept before it is replaced; calling `store.read` inside the
    // replacement would recurse for ever.
    const read = store.read.bind(store);
    store.read = async (key: string) => {
      // The key is noted before the wait, so a test can see that a read has begun while its result
      // is still held back.
      reads.push(key);
      await gate;
      if (fail) throw fail;
      return read(key);
    };
    return { store, reads, release };
  }

  it('reads the stored tokens before any environment exists, and the registration then uses what it read', async () => {
    const { store, reads, release } = gatedStore({ access_token: 'a1', refresh_token: 'r1' });
    const opened = openCorePlatform({ secureStore: store, clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') });
    await Promise.resolve();
    // Only the first key appears because the second read does not start until the gated first one
    // has finished.
    expect(reads).toEqual(['access_token']);

    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    // Registration starts while the reads are still held, so it has to wait for `opened` rather
    // than read the store a second time.
    const registered = registerCore(sl, opened);
    release();
    await registered;

    expect(sl.get(AppStorage)).toBe((await opened).storage);
    expect(sl.get(AppStorage).accessToken).toBe('a1');
    expect(sl.get(AppStorage).refreshToken).toBe('r1');
    expect(sl.get(SecureStore)).toBe(store);
  });

  it('passes a failed read on to the registration, which registers nothing', async () => {
    const { store, release } = gatedStore({}, new Error('keystore locked'));
    const opened = openCorePlatform({ secureStore: store, clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') });
    opened.catch(() => undefined);
    release();
    await expect(opened).rejects.toThrow('keystore locked');

    AppConfig.resetForTests(AppEnvironment.fromMap({}, AppEnvironment.defaults('')));
    // Awaiting the same rejected promise throws before the first `registerSingleton`, so the
    // locator stays empty.
    await expect(registerCore(sl, opened)).rejects.toThrow('keystore locked');
    expect(sl.isRegistered(AppStorage)).toBe(false);
  });
});
