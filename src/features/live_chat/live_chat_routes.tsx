import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';

/** The live chat's state holder and services, registered when its page's code arrives. */
const liveChatPart = () => import('./live_chat_injection').then((m) => m.registerLiveChat);

export const liveChatRoutes: RouteObject[] = [
  { path: RoutePaths.chat.pattern, lazy: lazyPage(() => import('./presentation/pages/live_chat_page'), (m) => m.LiveChatPage, liveChatPart) },
];
