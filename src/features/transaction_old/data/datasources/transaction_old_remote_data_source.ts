import type { AxiosInstance } from 'axios';

/** Remote calls of the first transaction history; throws `ApiException` on failure. */
export abstract class TransactionOldRemoteDataSource {}

/** Holds the shared HTTP client until the first transaction history's screens arrive. */
export class TransactionOldRemoteDataSourceImpl extends TransactionOldRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
