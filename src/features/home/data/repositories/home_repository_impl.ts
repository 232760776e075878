import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';

/** Holds its data source until the home lobby's screens arrive. */
export class HomeRepositoryImpl extends HomeRepository {
  constructor(readonly dataSource: HomeRemoteDataSource) {
    super();
  }
}
