import type { ReactNode } from 'react';
import { Spinner, type SpinnerProps } from './views/spinner';
import styles from './loading_view.module.css';

/** The configuration's loading view, centred in the space it is given. */
export function ModuleLoadingView({ loader, background, testId }: { loader: ReactNode; background?: string; testId?: string }) {
  return (
    <div className={styles.loading} style={background === undefined ? undefined : { background }} data-testid={testId}>
      {loader}
    </div>
  );
}

/** A panel's loading view: a spinner in the module's colour, in the box the module lays out (`className`). */
export function SpinnerLoadingView({ className, ...spinner }: SpinnerProps & { colour: string; className?: string }) {
  return (
    <div className={className}>
      <Spinner {...spinner} />
    </div>
  );
}
