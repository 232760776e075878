import { RoutePaths } from '../../../core/navigation/route_paths';

/** The location itself or any location below it. */
function isAtOrBelow(location: string, prefix: string): boolean {
  return location === prefix || location.startsWith(`${prefix}/`);
}

const RESERVED_PREFIXES = [
  '/account',
  '/blog',
  '/blogs',
  '/commission',
  '/daily-tickets',
  '/games',
  '/last-winners',
  '/chat',
  '/auth/login',
  '/deposit',
  '/promotions',
  '/auth/register',
  '/search',
  '/splash',
  '/win',
  '/transaction-old',
] as const;

export const MY_GAMES_LOCATION = RoutePaths.homeCategory.build({ categoryKey: 'my-games' });

/** A lobby category (or a provider below it): any location but "/" outside the reserved ones. */
export function isHomeCategoryLocation(location: string): boolean {
  if (!location.startsWith('/') || location === '/') return false;
  return !RESERVED_PREFIXES.some((prefix) => isAtOrBelow(location, prefix));
}

/** The bottom-bar tab a location selects: 0 Home, 1 Winners, 2 My Games, 3 Promotions, -1 none. */
export function selectedBottomIndex(location: string): number {
  if (isAtOrBelow(location, MY_GAMES_LOCATION)) return 2;
  if (location === RoutePaths.home.build() || isHomeCategoryLocation(location)) return 0;
  if (isAtOrBelow(location, RoutePaths.lastWinners.build())) return 1;
  if (isAtOrBelow(location, RoutePaths.promotions.build())) return 3;
  return -1;
}
