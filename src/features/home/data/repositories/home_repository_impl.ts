import { AppStrings } from '../../../../core/constants/app_strings';
import { lobbyStrings } from '../../../../core/constants/strings/lobby_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, successNoValue, type Result } from '../../../../core/result/result';
import { debugLog } from '../../../../lib/debug_log';
import type { HomeGame } from '../../../game_record';
import type { HomeBootstrapData } from '../../domain/entities/home_bootstrap_data';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import type { HomeGamesPage } from '../../domain/entities/home_games_page';
import { HomeRepository } from '../../domain/repositories/home_repository';
import type { HomeRemoteDataSource } from '../datasources/home_remote_data_source';
import { HomeCategoryPreferenceModel } from '../models/home_category_preference_model';

type FallbackKey =
  | 'failedToLoadHomeBootstrapData'
  | 'failedToLoadGames'
  | 'failedToLoadSelectedGame'
  | 'failedToLoadHomeCategoryPreferences'
  | 'failedToSaveHomeCategoryPreferences';

/** The operation's text; its English default while the texts are not loaded, so that no call throws. */
function fallbackText(key: FallbackKey): string {
  try {
    return AppStrings[key];
  } catch {
    return lobbyStrings[key];
  }
}

/** Runs one data-source call: its value, or a `NetworkFailure` with its message or the operation's text. */
async function guarded<T>(fallback: FallbackKey, run: () => Promise<T>): Promise<Result<T>> {
  try {
    return new Success(await run());
  } catch (error) {
    if (error instanceof ApiException) return new FailureResult(new NetworkFailure(error.message));
    debugLog(`home: ${fallback}:`, error);
    return new FailureResult(new NetworkFailure(fallbackText(fallback)));
  }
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
    const saved = await guarded('failedToSaveHomeCategoryPreferences', () =>
      this.dataSource.saveHomeCategoryPreferences(preferences.map((preference) => HomeCategoryPreferenceModel.fromEntity(preference)), userId),
    );
    return saved instanceof Success ? successNoValue : saved;
  }
}
