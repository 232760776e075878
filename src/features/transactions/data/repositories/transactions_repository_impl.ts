import { TransactionsRepository } from '../../domain/repositories/transactions_repository';
import type { TransactionsRemoteDataSource } from '../datasources/transactions_remote_data_source';

/** Holds its data source until the transaction history's screens arrive. */
export class TransactionsRepositoryImpl extends TransactionsRepository {
  constructor(readonly dataSource: TransactionsRemoteDataSource) {
    super();
  }
}
