/*
 * Turns the app's navigation calls into history operations on the react-router instance, and hands
 * the start location, dialogs and typed links to AppRouter with their arguments unchanged.
 */
import { AppNavigator } from '../../core/navigation/app_navigator';
import type { AppRouter } from './app_router';

/** `AppNavigator` over the react-router instance of `AppRouter`. */
export class RouterNavigator extends AppNavigator {
  constructor(private readonly appRouter: AppRouter) {
    super();
  }

  get initialLocation(): string {
    return this.appRouter.initialLocation;
  }

  override openInitialLocation(): Promise<void> {
    return this.appRouter.openInitialLocation();
  }

  go(location: string): Promise<void> {
    // Replacing overwrites the current history entry, so a later pop cannot come back to the page
    // left here.
    return this.appRouter.router.navigate(location, { replace: true });
  }

  push(location: string): Promise<void> {
    return this.appRouter.router.navigate(location);
  }

  pop(): Promise<void> {
    // Steps back one history entry: from '/', '/a', '/b' it returns to '/a'.
    return this.appRouter.router.navigate(-1);
  }

  openDialog(key: string): Promise<void> {
    return this.appRouter.openDialog(key);
  }

  navigateFromPromos(link: string): Promise<void> {
    return this.appRouter.navigateFromPromos(link);
  }

  navigateByType(link: string): Promise<void> {
    return this.appRouter.navigateByType(link);
  }
}
