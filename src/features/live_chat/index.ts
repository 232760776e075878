export { LiveChatRepository } from './domain/repositories/live_chat_repository';
export { GetLiveChatConfigUseCase } from './domain/usecases/live_chat_use_cases';
export { LiveChatCubit, type LiveChatState } from './presentation/cubit/live_chat_cubit';
export { liveChatRoutes } from './live_chat_routes';
export { LiveChatButton } from './presentation/widgets/live_chat_button';
