/*
 * Declares the preview route; its lazy entry names the page module, its component and the
 * registration function, both modules through dynamic imports.
 */
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';

export const gameRoutes: RouteObject[] = [
  {
    path: RoutePaths.gamePreview.pattern,
    lazy: lazyPage(
      () => import('./presentation/pages/game_preview_page'),
      (m) => m.GamePreviewPage,
      () => import('./game_preview_injection').then((m) => m.registerGamePreview),
    ),
  },
];
