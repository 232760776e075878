import type { AxiosInstance } from 'axios';

/** Remote calls of the account page; throws `ApiException` on failure. */
export abstract class AccountRemoteDataSource {}

/** Holds the shared HTTP client until the account page's screens arrive. */
export class AccountRemoteDataSourceImpl extends AccountRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
