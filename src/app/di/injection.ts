import { AppConfig } from '../../core/config/app_config';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { AppLocalizationService } from '../../core/localization/app_localization_service';
import { configureAppStrings } from '../../core/constants/app_strings';
import { ClientHeaders } from '../../core/network/client_headers';
import { HttpClientFactory } from '../../core/network/http_client_factory';
import { readDeviceId } from '../../core/platform/device_id';
import { platformAdapter } from '../../core/platform/http_transport';
import { readPackageInfo } from '../../core/platform/package_info';
import { SecureStore, type SecureKeyValueStore } from '../../core/platform/secure_key_value_store';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { WebCryptoSecureStore } from '../../core/platform/web_crypto_secure_store';
import { LocalEventLogger } from '../../core/services/local_event_logger';
import { AppStorage } from '../../core/storage/app_storage';
import { AppRouter } from '../routing/app_router';
import { sl } from '../../core/di/service_locator';


export interface PlatformOverrides {
  readonly secureStore?: SecureKeyValueStore;
  readonly clientHeaders?: ClientHeaders;
}

/** Fills the service locator. Only the core step creates instances and waits. */
export async function configureDependencies(overrides: PlatformOverrides = {}): Promise<void> {
  await registerCore(overrides);
  registerCubits();
  registerRouter();
}

async function registerCore(overrides: PlatformOverrides): Promise<void> {
  const clientHeaders = overrides.clientHeaders ?? (await ClientHeaders.create({ readPackageInfo, readDeviceId }));
  const secureStore = overrides.secureStore ?? new WebCryptoSecureStore();
  const storage = new AppStorage(secureStore);
  await storage.initialize();

  sl.registerSingleton(ClientHeaders, clientHeaders);
  sl.registerSingleton(SecureStore, secureStore);
  sl.registerSingleton(AppStorage, storage);
  sl.registerLazySingleton(SharedHttpClient, () =>
    new HttpClientFactory(storage, clientHeaders).create({
      baseUrl: AppConfig.env.baseUrl,
      enableNetworkLogs: AppConfig.env.enableNetworkLogs,
      adapter: platformAdapter(),
      onSessionEnded: () => sl.get(AuthSessionCubit).setUnauthenticated(),
    }),
  );
  const client = sl.get(SharedHttpClient);
  sl.registerSingleton(LocalEventLogger, LocalEventLogger.initialize(client, AppConfig.env.localEventLogger.enabled));

  const localization = new AppLocalizationService(client, storage, {
    defaultLanguage: AppConfig.env.localizationConfig.defaultLanguage,
  });
  AppLocalizationService.register(localization);
  configureAppStrings({ passwordLength: () => AppConfig.env.authConfig.passwordLength });
  sl.registerSingleton(AppLocalizationService, localization);
}

function registerCubits(): void {
  sl.registerLazySingleton(AuthSessionCubit, () => new AuthSessionCubit());
}

function registerRouter(): void {
  sl.registerLazySingleton(AppRouter, () => new AppRouter());
}
