import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';
import { suggestedGamesPart } from '../suggested_games';

/** The game launch's services, with the first page that launches a game: the game page or the home shell. */
export const gameLaunchPart = () => import('./game_injection').then((m) => m.registerGame);

export const gameRoutes: RouteObject[] = [
  {
    path: RoutePaths.gamePreview.pattern,
    lazy: lazyPage(
      () => import('./presentation/pages/game_preview_page'),
      (m) => m.GamePreviewPage,
      gameLaunchPart,
      suggestedGamesPart,
      () => import('./game_preview_injection').then((m) => m.registerGamePreview),
    ),
  },
];
