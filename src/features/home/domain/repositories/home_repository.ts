/*
 * Sets the contract between the lobby's use cases and its data layer. It is an abstract class, not
 * an interface, so it exists at run time and can be the key under which the service locator
 * registers an implementation.
 */
import type { Result } from '../../../../core/result/result';
import type { HomeGame } from '../../../game_record';
import type { HomeBootstrapData } from '../entities/home_bootstrap_data';
import type { HomeCategoryPreference } from '../entities/home_category_preference';
import type { HomeGamesPage } from '../entities/home_games_page';

/** Repository of the home lobby: never throws, answers with `Result` values. */
export abstract class HomeRepository {
  abstract getBootstrapData(): Promise<Result<HomeBootstrapData>>;
  /**
   * The page comes before the provider here; `undefined` stands for no chosen provider.
   */
  abstract getGames(categoryId: number, page: number, providerId: number | undefined, viewCount: number): Promise<Result<HomeGamesPage>>;
  abstract getGameByKey(key: string): Promise<Result<HomeGame>>;
  abstract getHomeCategoryPreferences(userId: string | undefined): Promise<Result<HomeCategoryPreference[]>>;
  abstract saveHomeCategoryPreferences(preferences: readonly HomeCategoryPreference[], userId: string): Promise<Result<void>>;
}
