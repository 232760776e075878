import { useState } from 'react';
import type { RouteObject } from 'react-router';
import { AppStrings } from '../../core/constants/app_strings';
import { sl } from '../../core/di/service_locator';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { lazyPage } from '../../core/navigation/lazy_page';
import { RoutePaths } from '../../core/navigation/route_paths';
import { useAppLanguage } from '../../core/presentation/app_language_context';
import { LazyView } from '../../core/presentation/lazy_view';
import { LazyViewSlot } from '../../core/presentation/lazy_view_slot';
import styles from './presentation/pages/error_page.module.css';

const loadErrorPage = () => import('./presentation/pages/error_page');

/** The error page's code, loaded when it is first needed; a failed load is tried again next time. */
const errorPageView = new LazyView(loadErrorPage);

/**
 * Stands in for the error page when its own code cannot be fetched either (the connection is
 * lost): its title and the way home, without the animation and the message.
 */
function ErrorPageWithoutCode() {
  useAppLanguage();
  return (
    <main className={styles.page} data-testid="error-page">
      <h1 className={styles.title}>{AppStrings.errorPageTitle}</h1>
      <button type="button" className={styles.button} onClick={() => void sl.get(AppNavigator).go(RoutePaths.home.build())}>
        {AppStrings.errorPageGoHome}
      </button>
    </main>
  );
}

/** The error page in place of a route whose redirect or loading failed. */
export function RouteErrorPage() {
  const [unloaded, setUnloaded] = useState(false);
  return (
    <LazyViewSlot
      view={errorPageView}
      render={(page) => <page.ErrorPage />}
      fallback={unloaded ? <ErrorPageWithoutCode /> : null}
      onLoadFailed={() => setUnloaded(true)}
    />
  );
}

/** The last route of the table: any location that no other route matches. */
export const errorRoutes: RouteObject[] = [{ path: '*', lazy: lazyPage(loadErrorPage, (m) => m.ErrorPage) }];
