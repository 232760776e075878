import type { HttpClient } from '../../../../lib/http_client';

/** Remote calls of the promotional ticket page; throws `ApiException` on failure. */
export abstract class TicketsRemoteDataSource {}

/** Holds the shared HTTP client until the promotional ticket page's screens arrive. */
export class TicketsRemoteDataSourceImpl extends TicketsRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }
}
