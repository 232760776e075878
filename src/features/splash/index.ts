export { registerSplash } from './splash_injection';
export { SplashCubit, type SplashState } from './presentation/cubit/splash_cubit';
export { splashRoutes } from './splash_routes';
