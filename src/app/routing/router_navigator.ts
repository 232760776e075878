import { AppNavigator } from '../../core/navigation/app_navigator';
import type { AppRouterInstance } from './app_router';

/** `AppNavigator` over the react-router instance of `AppRouter`. */
export class RouterNavigator extends AppNavigator {
  constructor(private readonly router: AppRouterInstance) {
    super();
  }

  go(location: string): Promise<void> {
    return this.router.navigate(location, { replace: true });
  }

  push(location: string): Promise<void> {
    return this.router.navigate(location);
  }

  pop(): Promise<void> {
    return this.router.navigate(-1);
  }
}
