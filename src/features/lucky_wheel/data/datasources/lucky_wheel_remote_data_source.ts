import type { HttpClient } from '../../../../lib/http_client';

/** Remote calls of the lucky wheel; throws `ApiException` on failure. */
export abstract class LuckyWheelRemoteDataSource {}

/** Holds the shared HTTP client until the lucky wheel's screens arrive. */
export class LuckyWheelRemoteDataSourceImpl extends LuckyWheelRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }
}
