export { registerSplash } from './splash_injection';
export { SplashCubit } from './presentation/cubit/splash_cubit';
export { SplashState, SplashStatus } from './presentation/cubit/splash_state';
export { splashRoutes } from './splash_routes';
