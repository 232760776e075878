import type { ReactNode } from 'react';
import { useBusyAction } from '../../../../lib/busy_guard_hooks';
import styles from './loading_button.module.css';

/** A raised button that ignores taps while its action runs and shows a small spinner meanwhile. */
export function LoadingButton({ label, action, className, testId }: { label: ReactNode; action: () => Promise<unknown>; className?: string; testId?: string }) {
  const { busy, run } = useBusyAction(action);
  return (
    <button type="button" className={`${styles.button} ${className ?? ''}`} onClick={() => void run()} aria-busy={busy} data-testid={testId}>
      {busy ? <span className={styles.spinner} role="progressbar" aria-label="Loading" /> : label}
    </button>
  );
}
