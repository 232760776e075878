import { TransactionOldRepository } from '../../domain/repositories/transaction_old_repository';
import type { TransactionOldRemoteDataSource } from '../datasources/transaction_old_remote_data_source';

/** Holds its data source until the first transaction history's screens arrive. */
export class TransactionOldRepositoryImpl extends TransactionOldRepository {
  constructor(readonly dataSource: TransactionOldRemoteDataSource) {
    super();
  }
}
