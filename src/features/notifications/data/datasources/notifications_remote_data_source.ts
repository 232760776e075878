import type { HttpClient } from '../../../../lib/http_client';

/** Remote calls of the notification inbox; throws `ApiException` on failure. */
export abstract class NotificationsRemoteDataSource {}

/** Holds the shared HTTP client until the notification inbox's screens arrive. */
export class NotificationsRemoteDataSourceImpl extends NotificationsRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }
}
