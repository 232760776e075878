import type { ReactNode } from 'react';
import styles from './payment_widgets.module.css';

/** The configuration's loading view, centred. */
export function LoadingWidget({ loader, background }: { loader: ReactNode; background?: string }) {
  return (
    <div className={styles.loading} style={background === undefined ? undefined : { background }} data-testid="payment-loading">
      {loader}
    </div>
  );
}
