import type { HttpClient } from '../../../../lib/http_client';

/** Remote calls of the rewards dialog; throws `ApiException` on failure. */
export abstract class RewardsRemoteDataSource {}

/** Holds the shared HTTP client until the rewards dialog's screens arrive. */
export class RewardsRemoteDataSourceImpl extends RewardsRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }
}
