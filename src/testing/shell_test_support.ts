import { sl, type ServiceKey } from '../core/di/service_locator';
import { FailureResult, Success, type Result } from '../core/result/result';
import { NetworkFailure } from '../core/error/failures';
import { AppVersionService } from '../core/services/app_version_service';
import { NotificationsService } from '../core/services/notifications_service';
import { AppStorage } from '../core/storage/app_storage';
import { AuthRepository, LogoutUseCase } from '../features/auth';
import { HomeScrollCoordinator } from '../features/home';
import { NotificationsCubit } from '../features/notifications';
import type { BlogRepository} from '../features/blog';
import { BlogCubit, GetBlogListUseCase, GetBlogUseCase } from '../features/blog';
import { LiveChatCubit } from '../features/live_chat';
import type { GetNotificationItemsUseCase, GetNotificationTabsUseCase, MarkNotificationItemReadUseCase } from '../features/notifications';
import {
  AddGameSuggestUseCase,
  GetSuggestedGamesUseCase,
  SuggestedGamesCubit,
  SuggestedGamesRepository,
  type GameSuggestSource,
} from '../features/suggested_games';
import type { HomeGame } from '../features/game_record';
import { registerSearchDoubles } from './search_doubles';

/** A suggested-games repository that answers with the games it holds and records drawer picks. */
export class FakeSuggestedGamesRepository extends SuggestedGamesRepository {
  games: HomeGame[] = [];
  failure: string | undefined;
  readonly picks: Array<{ gameId: number; source: GameSuggestSource }> = [];

  getSuggestedGames(): Promise<Result<HomeGame[]>> {
    return Promise.resolve(this.failure === undefined ? new Success(this.games) : new FailureResult(new NetworkFailure(this.failure)));
  }

  getSuggestedGamesByKey(): Promise<Result<HomeGame[]>> {
    return this.getSuggestedGames();
  }

  addGameSuggest(gameId: number, source: GameSuggestSource): Promise<Result<boolean>> {
    this.picks.push({ gameId, source });
    return Promise.resolve(new Success(true));
  }
}

export interface ShellServices {
  readonly suggestedGames: FakeSuggestedGamesRepository;
}

/**
 * Registers what the main shell asks the service locator for and the test has not registered
 * itself: suggested games over a fake repository, the notification hub and inbox holder, the
 * version service (installed "2.2.4+38"), the lobby's scroll coordinator and the logout use case.
 * `AppStorage` must be registered first.
 */
export function registerShellServices(): ShellServices {
  const suggestedGames = new FakeSuggestedGamesRepository();
  const add = <T>(key: ServiceKey<T>, create: () => T) => {
    if (!sl.isRegistered(key)) sl.registerLazySingleton(key, create);
  };
  add(GetSuggestedGamesUseCase, () => new GetSuggestedGamesUseCase(suggestedGames));
  add(AddGameSuggestUseCase, () => new AddGameSuggestUseCase(suggestedGames));
  if (!sl.isRegistered(SuggestedGamesCubit)) {
    sl.registerFactory(SuggestedGamesCubit, () => new SuggestedGamesCubit(sl.get(GetSuggestedGamesUseCase), sl.get(AddGameSuggestUseCase)));
  }
  add(NotificationsService, () => new NotificationsService(sl.get(AppStorage)));
  add(
    NotificationsCubit,
    () =>
      new NotificationsCubit(
        {} as GetNotificationTabsUseCase,
        {} as GetNotificationItemsUseCase,
        {} as MarkNotificationItemReadUseCase,
        sl.get(NotificationsService),
      ),
  );
  // The blog answers an empty list and no article; no live chat address is configured.
  const blog = { getBlogList: () => Promise.resolve(new Success([])), getBlog: () => Promise.resolve(new Success(undefined)) } as unknown as BlogRepository;
  if (!sl.isRegistered(BlogCubit)) sl.registerFactory(BlogCubit, () => new BlogCubit(new GetBlogListUseCase(blog), new GetBlogUseCase(blog)));
  if (!sl.isRegistered(LiveChatCubit)) sl.registerFactory(LiveChatCubit, () => new LiveChatCubit(() => ''));
  add(AppVersionService, () => ({ currentVersion: () => Promise.resolve('2.2.4+38') }) as unknown as AppVersionService);
  add(HomeScrollCoordinator, () => new HomeScrollCoordinator());
  add(LogoutUseCase, () => new LogoutUseCase(sl.get(AuthRepository)));
  registerSearchDoubles();
  return { suggestedGames };
}
