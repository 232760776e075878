import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, type Result } from '../../../../core/result/result';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';

const notYet = <T>(): Promise<Result<T>> => Promise.resolve(new FailureResult<T>(new NetworkFailure('Not available yet.')));

/** Holds its data source until the lobby's data arrives. */
export class HomeRepositoryImpl extends HomeRepository {
  constructor(readonly dataSource: HomeRemoteDataSource) {
    super();
  }

  getBootstrapData = notYet;
  getGames = notYet;
  getGameByKey = notYet;
  getHomeCategoryPreferences = notYet;
  getHomeGamesPage = notYet;
  saveHomeCategoryPreferences = notYet;
}
