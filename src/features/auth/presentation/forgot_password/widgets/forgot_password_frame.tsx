import type { ReactNode } from 'react';
import { AppStrings } from '../../../../../core/constants/app_strings';
import closeIcon from '../../../../../core/presentation/icons/close.svg';
import styles from './forgot_password_frame.module.css';

export interface ForgotPasswordFrameProps {
  /** Names the step shown; a new key fades the new step in. */
  readonly stepKey: string;
  readonly onClose: () => void;
  readonly whiteCard?: boolean;
  readonly children: ReactNode;
}

/** The frame of both recovery pages: the close button at the top right and the current step on a card. */
export function ForgotPasswordFrame({ stepKey, onClose, whiteCard = false, children }: ForgotPasswordFrameProps) {
  return (
    <div className={styles.page} data-testid="forgot-password-page">
      <div className={styles.column}>
        <button type="button" className={styles.close} aria-label={AppStrings.close} onClick={onClose}>
          <img src={closeIcon} alt="" />
        </button>
        <section className={`${styles.card} ${whiteCard ? styles.white : ''}`}>
          <div key={stepKey} className={styles.step} data-testid={stepKey}>
            {children}
          </div>
        </section>
        <div />
      </div>
    </div>
  );
}
