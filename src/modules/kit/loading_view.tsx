import type { ReactNode } from 'react';
import styles from './loading_view.module.css';

/** The configuration's loading view, centred in the space it is given. */
export function ModuleLoadingView({ loader, background, testId }: { loader: ReactNode; background?: string; testId?: string }) {
  return (
    <div className={styles.loading} style={background === undefined ? undefined : { background }} data-testid={testId}>
      {loader}
    </div>
  );
}
