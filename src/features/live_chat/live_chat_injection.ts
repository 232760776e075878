import { AppConfig } from '../../core/config/app_config';
import type { ServiceLocator } from '../../core/di/service_locator';
import { LiveChatCubit } from './presentation/cubit/live_chat_cubit';

/** Registers the live chat's state holder: a new one for each visit of the chat page. */
export function registerLiveChat(sl: ServiceLocator): void {
  sl.registerFactory(LiveChatCubit, () => new LiveChatCubit(() => AppConfig.env.tawkConfig.liveChatUrl));
}
