import type { ServiceLocator } from '../../core/di/service_locator';
import { LiveChatLocalDataSource, LiveChatLocalDataSourceImpl } from './data/datasources/live_chat_local_data_source';
import { LiveChatRepositoryImpl } from './data/repositories/live_chat_repository_impl';
import { LiveChatRepository } from './domain/repositories/live_chat_repository';
import { GetLiveChatConfigUseCase } from './domain/usecases/live_chat_use_cases';
import { LiveChatCubit } from './presentation/cubit/live_chat_cubit';

/** Registers the live chat: its local data source, repository, use cases and state holders. */
export function registerLiveChat(sl: ServiceLocator): void {
  sl.registerLazySingleton(LiveChatLocalDataSource, () => new LiveChatLocalDataSourceImpl());
  sl.registerLazySingleton(LiveChatRepository, () => new LiveChatRepositoryImpl(sl.get(LiveChatLocalDataSource)));
  sl.registerLazySingleton(GetLiveChatConfigUseCase, () => new GetLiveChatConfigUseCase(sl.get(LiveChatRepository)));
  sl.registerFactory(LiveChatCubit, () => new LiveChatCubit());
}
