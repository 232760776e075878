import type { AxiosInstance } from 'axios';

/** Remote calls of the transaction history; throws `ApiException` on failure. */
export abstract class TransactionsRemoteDataSource {}

/** Holds the shared HTTP client until the transaction history's screens arrive. */
export class TransactionsRemoteDataSourceImpl extends TransactionsRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
