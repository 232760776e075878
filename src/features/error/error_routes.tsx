import { lazy, Suspense } from 'react';
import type { RouteObject } from 'react-router';
import { lazyPage } from '../../core/navigation/lazy_page';

const loadErrorPage = () => import('./presentation/pages/error_page');
const LazyErrorPage = lazy(async () => ({ default: (await loadErrorPage()).ErrorPage }));

/** The error page in place of a route whose redirect or loading failed. */
export function RouteErrorPage() {
  return (
    <Suspense fallback={null}>
      <LazyErrorPage />
    </Suspense>
  );
}

/** The last route of the table: any location that no other route matches. */
export const errorRoutes: RouteObject[] = [{ path: '*', lazy: lazyPage(loadErrorPage, (m) => m.ErrorPage) }];
