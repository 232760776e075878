import { SearchRepository } from '../../domain/repositories/search_repository';
import type { SearchLocalDataSource } from '../datasources/search_local_data_source';
import type { SearchRemoteDataSource } from '../datasources/search_remote_data_source';

/** Holds its two data sources until search's screens arrive. */
export class SearchRepositoryImpl extends SearchRepository {
  constructor(
    readonly remote: SearchRemoteDataSource,
    readonly local: SearchLocalDataSource,
  ) {
    super();
  }
}
