import { AppConfig } from './config/app_config';
import { AuthSessionCubit } from './auth/auth_session_cubit';
import { configureAppStrings } from './constants/app_strings';
import type { ServiceLocator } from './di/service_locator';
import { AppLocalizationService } from './localization/app_localization_service';
import { ClientHeaders } from './network/client_headers';
import { HttpClientFactory } from './network/http_client_factory';
import { SharedHttpClient } from './network/shared_http_client';
import { readDeviceId } from './platform/device_id';
import { platformAdapter } from './platform/http_transport';
import { readPackageInfo } from './platform/package_info';
import { SecureStore, type SecureKeyValueStore } from './platform/secure_key_value_store';
import { WebCryptoSecureStore } from './platform/web_crypto_secure_store';
import { AppUpdateService } from './services/app_update_service';
import { AppVersionService } from './services/app_version_service';
import { LocalEventLogger } from './services/local_event_logger';
import { NotificationsService } from './services/notifications_service';
import { UserHubService } from './services/user_hub_service';
import { AppStorage } from './storage/app_storage';
import { ModuleTokenRegistry } from './storage/module_token_registry';

/** What tests put in place of the platform during the core step. */
export interface PlatformOverrides {
  readonly secureStore?: SecureKeyValueStore;
  readonly clientHeaders?: ClientHeaders;
}

/** What the core step waits for of the platform: the client identification and the stored tokens. */
export interface CorePlatform {
  readonly clientHeaders: ClientHeaders;
  readonly secureStore: SecureKeyValueStore;
  readonly storage: AppStorage;
}

/**
 * Reads the client identification and the stored tokens, side by side. Neither depends on the
 * brand environment, so the start-up begins this while the environment loads.
 */
export async function openCorePlatform(overrides: PlatformOverrides = {}): Promise<CorePlatform> {
  const secureStore = overrides.secureStore ?? new WebCryptoSecureStore();
  const storage = new AppStorage(secureStore);
  const [clientHeaders] = await Promise.all([
    overrides.clientHeaders ?? ClientHeaders.create({ readPackageInfo, readDeviceId }),
    storage.initialize(),
  ]);
  return { clientHeaders, secureStore, storage };
}

/**
 * The foundation's part of the registration: waits for the client headers and the stored tokens
 * that `openCorePlatform` reads (`opened`, which the start-up begins earlier), then registers the
 * foundation's services in their fixed order. The shared HTTP client, the front-end log and the
 * (not yet initialised) localisation service exist when it completes; the version, update and hub
 * services are created at their first request. The cashback and loyalty bridges and the home
 * scroll coordinator belong to their features and register there.
 */
export async function registerCore(sl: ServiceLocator, opened: Promise<CorePlatform> = openCorePlatform()): Promise<void> {
  const { clientHeaders, secureStore, storage } = await opened;

  sl.registerSingleton(ClientHeaders, clientHeaders);
  sl.registerSingleton(SecureStore, secureStore);
  sl.registerSingleton(AppStorage, storage);
  sl.registerSingleton(ModuleTokenRegistry, new ModuleTokenRegistry(secureStore));
  sl.registerLazySingleton(SharedHttpClient, () =>
    new HttpClientFactory(storage, clientHeaders).create({
      baseUrl: AppConfig.env.baseUrl,
      enableNetworkLogs: AppConfig.env.enableNetworkLogs,
      adapter: platformAdapter(),
      onSessionEnded: () => sl.get(AuthSessionCubit).setUnauthenticated(),
    }),
  );
  const client = sl.get(SharedHttpClient);
  LocalEventLogger.initialize(client, AppConfig.env.localEventLogger.enabled, sl);

  const localization = new AppLocalizationService(client, storage, {
    defaultLanguage: AppConfig.env.localizationConfig.defaultLanguage,
  });
  configureAppStrings({ passwordLength: () => AppConfig.env.authConfig.passwordLength });
  // The registry entry is what `AppLocalizationService.instance` stands for. Until that getter
  // reads the registry, the service is also published through its own static slot.
  sl.registerSingleton(AppLocalizationService, localization);

  sl.registerLazySingleton(AppVersionService, () => new AppVersionService(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(AppUpdateService, () => new AppUpdateService(sl.get(AppVersionService)));
  sl.registerLazySingleton(UserHubService, () => new UserHubService(storage));
  sl.registerLazySingleton(NotificationsService, () => new NotificationsService(storage));
}
