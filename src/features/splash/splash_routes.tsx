import type { RouteObject } from 'react-router';
import { RoutePaths } from '../../core/navigation/route_paths';
import { SplashPage } from './presentation/pages/splash_page';

/** The start page; part of the first chunk, as it is always shown first. */
export const splashRoutes: RouteObject[] = [{ path: RoutePaths.splash.pattern, Component: SplashPage }];
