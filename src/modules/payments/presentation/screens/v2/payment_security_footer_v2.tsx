/*
 * Shows a lock icon and the localized security line. OperatorTab places it under the
 * second-version withdraw content; the icon is hidden from screen readers because the text says it
 * all.
 */
import { paymentText } from '../../../core/payment_texts';
import { usePaymentController } from '../../scope/payment_scope';
import styles from '../payment_screens.module.css';

export function PaymentSecurityFooterV2() {
  const { config } = usePaymentController();
  return (
    <p className={styles.footer}>
      <svg className={styles.footerIcon} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="2.2">
        <rect x="4.5" y="10.5" width="15" height="10" rx="2" />
        <path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" strokeLinecap="round" />
      </svg>
      <span className={styles.footerText}>{paymentText(config, 'secure_mobile_money_payment')}</span>
    </p>
  );
}
