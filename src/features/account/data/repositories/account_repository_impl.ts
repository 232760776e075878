import { AccountRepository } from '../../domain/repositories/account_repository';
import type { AccountRemoteDataSource } from '../datasources/account_remote_data_source';

/** Holds its data source until the account page's screens arrive. */
export class AccountRepositoryImpl extends AccountRepository {
  constructor(readonly dataSource: AccountRemoteDataSource) {
    super();
  }
}
