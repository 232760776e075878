import { paymentText } from '../../../core/payment_texts';
import { usePaymentController } from '../../scope/payment_scope';
import styles from '../payment_screens.module.css';

export function PaymentSecurityFooterV2() {
  const { config } = usePaymentController();
  return (
    <p className={styles.footer}>
      <span aria-hidden="true">🔒</span>
      <span className={styles.footerText}>{paymentText(config, 'secure_mobile_money_payment', 'Secure mobile money payment · 18+')}</span>
    </p>
  );
}
