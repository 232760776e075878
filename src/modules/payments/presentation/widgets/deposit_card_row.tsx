/*
 * Shows the card held by the controller, or nothing when there is none. The number comes from a
 * text controller of its own and is read-only here, while the expiry is joined from the card's
 * month and year.
 */
import { useObservable } from '../../../kit/observable';
import { usePaymentController } from '../scope/payment_scope';
import styles from './deposit_forms.module.css';

/** The saved card of the operator: its masked number and expiry. */
export function DepositCardRow() {
  const controller = usePaymentController();
  const card = useObservable(controller.card);
  const number = useObservable(controller.cardNumberController);
  // Stands after both observable hooks, since returning before the second would change the number
  // of hooks between renders once a card appears.
  if (card === null) return null;
  return (
    <div className={styles.cardRow} data-testid="deposit-card">
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.6">
        <rect x="3" y="6" width="18" height="12" rx="2" />
        <path d="M3 10h18" />
      </svg>
      <input className={styles.cardNumber} value={number} readOnly aria-label="Card number" />
      <span className={styles.cardExpiry}>{`${card.expMonth}/${card.expYear}`}</span>
      <span className={styles.cardDelete} aria-hidden="true">
        <svg viewBox="0 0 24 24" width="18" height="18" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round">
          <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" />
        </svg>
      </span>
    </div>
  );
}
