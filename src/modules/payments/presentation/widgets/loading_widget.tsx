/*
 * Passes the loader and optional background to the shared loading view, under the payments test
 * id.
 */
import type { ReactNode } from 'react';
import { ModuleLoadingView } from '../../../kit/loading_view';

/** The configuration's loading view, centred. */
export function LoadingWidget({ loader, background }: { loader: ReactNode; background?: string }) {
  return <ModuleLoadingView loader={loader} background={background} testId="payment-loading" />;
}
