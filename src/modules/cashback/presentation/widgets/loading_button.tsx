import type { ReactNode } from 'react';
import { useBusyAction } from '../../../../lib/busy_guard_hooks';
import { BusyButton } from '../../../kit/views/busy_button';
import { ButtonSpinner } from './button_spinner';
import styles from './loading_button.module.css';

/** A raised button that ignores taps while its action runs and shows a small spinner, named `busyLabel`, meanwhile. */
export function LoadingButton({
  label,
  busyLabel,
  action,
  className,
  testId,
}: {
  label: ReactNode;
  busyLabel: string;
  action: () => Promise<unknown>;
  className?: string;
  testId?: string;
}) {
  return (
    <BusyButton action={useBusyAction(action)} className={`${styles.button} ${className ?? ''}`} testId={testId} busyContent={<ButtonSpinner label={busyLabel} />}>
      {label}
    </BusyButton>
  );
}
