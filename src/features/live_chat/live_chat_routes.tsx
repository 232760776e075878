import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';

export const liveChatRoutes: RouteObject[] = [
  { path: RoutePaths.chat.pattern, lazy: lazyPage(() => import('./presentation/pages/live_chat_page'), (m) => m.LiveChatPage) },
];
