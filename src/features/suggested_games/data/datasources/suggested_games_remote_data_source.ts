import type { AxiosInstance } from 'axios';

/** Remote calls of suggested games; throws `ApiException` on failure. */
export abstract class SuggestedGamesRemoteDataSource {}

/** Holds the shared HTTP client until suggested games's screens arrive. */
export class SuggestedGamesRemoteDataSourceImpl extends SuggestedGamesRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
