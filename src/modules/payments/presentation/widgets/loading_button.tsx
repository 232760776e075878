import type { CSSProperties } from 'react';
import type { BusyAction } from '../../../../lib/busy_guard_hooks';
import styles from './payment_widgets.module.css';

interface LoadingButtonProps {
  readonly text: string;
  /** The guarded action the button runs (see `usePaymentAction`); its busy state is the spinner. */
  readonly action: BusyAction<[]>;
  /** False: the button cannot be pressed. */
  readonly enabled?: boolean;
  readonly style?: CSSProperties;
}

/** Runs its action on a press and shows a spinner while it runs; the action's guard ignores presses meanwhile. */
export function LoadingButton({ text, action, enabled = true, style }: LoadingButtonProps) {
  return (
    <button type="button" className={styles.loadingButton} style={style} disabled={!enabled} aria-busy={action.busy} onClick={() => void action.run()}>
      {action.busy ? <span className={styles.spinner} role="progressbar" aria-label={text} /> : text}
    </button>
  );
}
