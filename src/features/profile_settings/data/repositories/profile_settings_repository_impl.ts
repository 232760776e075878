import { ProfileSettingsRepository } from '../../domain/repositories/profile_settings_repository';
import type { ProfileSettingsRemoteDataSource } from '../datasources/profile_settings_remote_data_source';

/** Holds its data source until the profile settings's screens arrive. */
export class ProfileSettingsRepositoryImpl extends ProfileSettingsRepository {
  constructor(readonly dataSource: ProfileSettingsRemoteDataSource) {
    super();
  }
}
