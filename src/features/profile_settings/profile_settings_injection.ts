/*
 * Tells the service locator how to build the profile settings, from the HTTP client through data
 * source, repository and use cases up to the cubit. Each builder fetches its own dependencies when
 * it runs, so the shared HTTP client and the session cubit must be registered by the time
 * something is resolved, not before this function is called.
 */
import type { ServiceLocator } from '../../core/di/service_locator';
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { ProfileSettingsRemoteDataSource, ProfileSettingsRemoteDataSourceImpl } from './data/datasources/profile_settings_remote_data_source';
import { ProfileSettingsRepositoryImpl } from './data/repositories/profile_settings_repository_impl';
import { ProfileSettingsRepository } from './domain/repositories/profile_settings_repository';
import { GetBetLimitUseCase, GetDepositLimitUseCase, GetLossLimitUseCase, GetProfileSettingsUseCase, SaveSelfExclusionUseCase, UpdateBetLimitUseCase, UpdateDepositLimitUseCase, UpdateLossLimitUseCase, UpdateRealityCheckUseCase } from './domain/usecases/profile_settings_use_cases';
import { ProfileSettingsCubit } from './presentation/cubit/profile_settings_cubit';

/** Registers the profile settings, with their dialog: its data source, repository, use cases and state holders. */
export function registerProfileSettings(sl: ServiceLocator): void {
  // The abstract class is the key and the implementation appears only inside the builder, so it
  // can be replaced here without touching the code that asks for it.
  sl.registerLazySingleton(ProfileSettingsRemoteDataSource, () => new ProfileSettingsRemoteDataSourceImpl(sl.get(SharedHttpClient)));
  sl.registerLazySingleton(ProfileSettingsRepository, () => new ProfileSettingsRepositoryImpl(sl.get(ProfileSettingsRemoteDataSource)));
  // The nine use cases from here on all take the repository by its abstract key.
  sl.registerLazySingleton(GetProfileSettingsUseCase, () => new GetProfileSettingsUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(SaveSelfExclusionUseCase, () => new SaveSelfExclusionUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(UpdateRealityCheckUseCase, () => new UpdateRealityCheckUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(GetBetLimitUseCase, () => new GetBetLimitUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(UpdateBetLimitUseCase, () => new UpdateBetLimitUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(GetLossLimitUseCase, () => new GetLossLimitUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(UpdateLossLimitUseCase, () => new UpdateLossLimitUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(GetDepositLimitUseCase, () => new GetDepositLimitUseCase(sl.get(ProfileSettingsRepository)));
  sl.registerLazySingleton(UpdateDepositLimitUseCase, () => new UpdateDepositLimitUseCase(sl.get(ProfileSettingsRepository)));
  // A factory gives a new cubit per request, so widgets that must share a selection have to pass
  // one instance on, as the self-exclusion tab does for its verify dialog. The arguments are
  // positional: session, load, self-exclusion, reality check, then a get and update pair each for
  // bet, loss and deposit limits. TypeScript compares classes by shape, so it may not notice two
  // swapped use cases.
  sl.registerFactory(ProfileSettingsCubit, () => new ProfileSettingsCubit(sl.get(AuthSessionCubit), sl.get(GetProfileSettingsUseCase), sl.get(SaveSelfExclusionUseCase), sl.get(UpdateRealityCheckUseCase), sl.get(GetBetLimitUseCase), sl.get(UpdateBetLimitUseCase), sl.get(GetLossLimitUseCase), sl.get(UpdateLossLimitUseCase), sl.get(GetDepositLimitUseCase), sl.get(UpdateDepositLimitUseCase)));
}
