import type { HttpClient } from '../../../../lib/http_client';

/** Remote calls of the lucky cards; throws `ApiException` on failure. */
export abstract class LuckyCardRemoteDataSource {}

/** Holds the shared HTTP client until the lucky cards's screens arrive. */
export class LuckyCardRemoteDataSourceImpl extends LuckyCardRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }
}
