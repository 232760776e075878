import { formatDecimalPattern } from '../../../kit/formatters';
import { useObservable, type Observable } from '../../../kit/observable';
import { usePaymentController } from '../scope/payment_scope';
import styles from './deposit_forms.module.css';

/** An amount chip; its owner gives it the tap. Marked when the observed amount equals its own. */
export function DepositMoneyItem({ amount, selected }: { amount: number; selected?: Observable<number | null> }) {
  const controller = usePaymentController();
  const chosen = useObservable(selected ?? controller.selectedDepositAmount) === amount;
  return (
    <span className={`${styles.moneyItem} ${chosen ? styles.moneyItemSelected : ''}`} data-selected={chosen}>
      {`${formatDecimalPattern(amount)} `}
    </span>
  );
}
