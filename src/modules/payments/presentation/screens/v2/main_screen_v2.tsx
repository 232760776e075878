/*
 * Frames the second-version tabs as a full page in the configured background, with the keyboard
 * padding switched off.
 */
import { usePaymentController } from '../../scope/payment_scope';
import { PaymentBody } from './payment_body';
import styles from '../payment_screens.module.css';

export function MainScreenV2() {
  const { config } = usePaymentController();
  return (
    <div className={styles.page} style={{ background: config.backgroundColor }} data-testid="payment-main-screen-v2">
      <PaymentBody keyboardAware={false} />
    </div>
  );
}
