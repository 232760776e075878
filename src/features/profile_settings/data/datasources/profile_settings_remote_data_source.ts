import type { AxiosInstance } from 'axios';

/** Remote calls of the profile settings; throws `ApiException` on failure. */
export abstract class ProfileSettingsRemoteDataSource {}

/** Holds the shared HTTP client until the profile settings's screens arrive. */
export class ProfileSettingsRemoteDataSourceImpl extends ProfileSettingsRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
