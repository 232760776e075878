import { useState, type ReactNode } from 'react';
import styles from './loading_button.module.css';

/** A raised button that ignores taps while its action runs and shows a small spinner meanwhile. */
export function LoadingButton({ label, action, className, testId }: { label: ReactNode; action: () => Promise<unknown>; className?: string; testId?: string }) {
  const [isLoading, setLoading] = useState(false);
  const tap = () => {
    if (isLoading) return;
    setLoading(true);
    void action().finally(() => setLoading(false));
  };
  return (
    <button type="button" className={`${styles.button} ${className ?? ''}`} onClick={tap} aria-busy={isLoading} data-testid={testId}>
      {isLoading ? <span className={styles.spinner} role="progressbar" aria-label="Loading" /> : label}
    </button>
  );
}
