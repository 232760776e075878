/*
 * Shows a named "coming soon" panel for the selected operator, follows the observable as the
 * selection changes, and renders nothing while none is selected.
 */
import { useObservable } from '../../../kit/observable';
import { usePaymentController } from '../scope/payment_scope';
import styles from './payment_widgets.module.css';

/** Holds the place of the deposit or withdraw form of the selected operator. */
export function FormStandIn({ kind }: { kind: 'deposit' | 'withdraw' }) {
  const controller = usePaymentController();
  const operator = useObservable(controller.selectedOperator);
  if (operator === null) return null;
  // Uses || so that a blank name such as "  " also becomes "Operator".
  const name = operator.name?.trim() || 'Operator';
  return (
    <section className={styles.standIn} data-testid={`payment-${kind}-form-stand-in`}>
      <strong>{name}</strong>
      <span>{kind === 'deposit' ? 'Deposit form' : 'Withdraw form'}: coming soon</span>
    </section>
  );
}
