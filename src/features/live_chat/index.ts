export { registerLiveChat } from './live_chat_injection';
export { LiveChatCubit, LiveChatStatus, type LiveChatState } from './presentation/cubit/live_chat_cubit';
export { liveChatRoutes } from './live_chat_routes';
export { LiveChatButton } from './presentation/widgets/live_chat_button';
