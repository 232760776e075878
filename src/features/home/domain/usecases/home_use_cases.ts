import type { Result } from '../../../../core/result/result';
import type { HomeGame } from '../../../game_record';
import type { HomeBootstrapData } from '../entities/home_bootstrap_data';
import type { HomeCategoryPreference } from '../entities/home_category_preference';
import type { HomeGamesPage } from '../entities/home_games_page';
import type { HomeRepository } from '../repositories/home_repository';

abstract class HomeUseCase {
  constructor(readonly repository: HomeRepository) {}
}

/** Categories, providers and banners of the lobby, loaded together. */
export class GetHomeBootstrapUseCase extends HomeUseCase {
  call(): Promise<Result<HomeBootstrapData>> {
    return this.repository.getBootstrapData();
  }
}

export interface GetHomeGamesParams {
  readonly categoryId: number;
  readonly providerId?: number;
  /** From 1. */
  readonly page: number;
  /** The page size. */
  readonly viewCount: number;
}

/** One page of a category's games, optionally of one provider. */
export class GetHomeGamesUseCase extends HomeUseCase {
  call(params: GetHomeGamesParams): Promise<Result<HomeGamesPage>> {
    return this.repository.getGames(params.categoryId, params.page, params.providerId, params.viewCount);
  }
}

export interface GetHomeCategoryPreferencesParams {
  readonly userId?: string;
}

/** The player's welcome-page rows. */
export class GetHomeCategoryPreferencesUseCase extends HomeUseCase {
  call(params: GetHomeCategoryPreferencesParams): Promise<Result<HomeCategoryPreference[]>> {
    return this.repository.getHomeCategoryPreferences(params.userId);
  }
}

export interface SaveHomeCategoryPreferencesParams {
  readonly preferences: readonly HomeCategoryPreference[];
  readonly userId: string;
}

/** Stores the player's welcome-page rows. */
export class SaveHomeCategoryPreferencesUseCase extends HomeUseCase {
  call(params: SaveHomeCategoryPreferencesParams): Promise<Result<void>> {
    return this.repository.saveHomeCategoryPreferences(params.preferences, params.userId);
  }
}

/** One game by its key; also how search and the bonus modules open a game. */
export class GetHomeGameByKeyUseCase extends HomeUseCase {
  call(key: string): Promise<Result<HomeGame>> {
    return this.repository.getGameByKey(key);
  }
}
