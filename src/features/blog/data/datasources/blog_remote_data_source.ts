import type { HttpClient } from '../../../../lib/http_client';

/** Remote calls of the blog; throws `ApiException` on failure. */
export abstract class BlogRemoteDataSource {}

/** Holds the shared HTTP client until the blog's screens arrive. */
export class BlogRemoteDataSourceImpl extends BlogRemoteDataSource {
  constructor(readonly client: HttpClient) {
    super();
  }
}
