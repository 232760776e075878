/*
 * Carries out the lobby repository's contract by passing each call to the remote data source and
 * turning the outcome into a `Result`. The methods share one helper, which pairs the call with the
 * text key of its operation. Saving is the one operation that converts its input first and drops
 * the answer's value afterwards.
 */
import { appTextOrDefault } from '../../../../core/constants/app_strings';
import { networkResult } from '../../../../core/result/network_result';
import { Success, successNoValue, type Result } from '../../../../core/result/result';
import type { HomeGame } from '../../../game_record';
import type { HomeBootstrapData } from '../../domain/entities/home_bootstrap_data';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import type { HomeGamesPage } from '../../domain/entities/home_games_page';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import { HomeCategoryPreferenceModel } from '../models/home_category_preference_model';

/**
 * The chosen key does two jobs in `guarded`: it selects the fallback text and ends the label, as
 * in `home: failedToLoadGames`.
 */
type FallbackKey =
  | 'failedToLoadHomeBootstrapData'
  | 'failedToLoadGames'
  | 'failedToLoadSelectedGame'
  | 'failedToLoadHomeCategoryPreferences'
  | 'failedToSaveHomeCategoryPreferences';

/** Runs one data-source call; a failure carries its message or the operation's text. */
function guarded<T>(fallback: FallbackKey, run: () => Promise<T>): Promise<Result<T>> {
  // Both arguments are functions: the request is handed over unstarted, and the text is looked up
  // when `networkResult` asks for it, not beforehand.
  return networkResult(run, () => appTextOrDefault(fallback), `home: ${fallback}`);
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly dataSource: HomeRemoteDataSource) {
    super();
  }

  getBootstrapData(): Promise<Result<HomeBootstrapData>> {
    return guarded('failedToLoadHomeBootstrapData', () => this.dataSource.getBootstrapData());
  }

  getGames(categoryId: number, page: number, providerId: number | undefined, viewCount: number): Promise<Result<HomeGamesPage>> {
    return guarded('failedToLoadGames', () => this.dataSource.getGames(categoryId, page, providerId, viewCount));
  }

  getGameByKey(key: string): Promise<Result<HomeGame>> {
    return guarded('failedToLoadSelectedGame', () => this.dataSource.getGameByKey(key));
  }

  getHomeCategoryPreferences(userId: string | undefined): Promise<Result<HomeCategoryPreference[]>> {
    return guarded('failedToLoadHomeCategoryPreferences', () => this.dataSource.getHomeCategoryPreferences(userId));
  }

  async saveHomeCategoryPreferences(preferences: readonly HomeCategoryPreference[], userId: string): Promise<Result<void>> {
    // The entities become models inside the guarded callback, so the conversion belongs to the
    // same operation as the request.
    const saved = await guarded('failedToSaveHomeCategoryPreferences', () =>
      this.dataSource.saveHomeCategoryPreferences(preferences.map((preference) => HomeCategoryPreferenceModel.fromEntity(preference)), userId),
    );
    // Any value of a successful save is replaced by the shared empty success; a failure goes back
    // unchanged with its message.
    return saved instanceof Success ? successNoValue : saved;
  }
}
