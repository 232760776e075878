import type { CSSProperties } from 'react';
import type { BusyAction } from '../../../../lib/busy_guard_hooks';
import { BusyButton } from '../../../kit/views/busy_button';
import { Spinner } from '../../../kit/views/spinner';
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
    <BusyButton
      action={action}
      className={styles.loadingButton}
      style={style}
      disabled={!enabled}
      busyContent={<Spinner colour="#111" track="rgba(0, 0, 0, 0.25)" size="22px" thickness="2px" label={text} />}
    >
      {text}
    </BusyButton>
  );
}
