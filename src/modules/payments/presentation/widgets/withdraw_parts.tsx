import { formatDecimalPattern, typedNumberOf } from '../../../kit/formatters';
import { useObservable } from '../../../kit/observable';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import type { WithdrawParamEntity } from '../../domain/entities/payment_entities';
import type { PaymentController } from '../controller/payment_controller';
import { usePaymentController } from '../scope/payment_scope';
import { OperatorHtml } from './operator_html';
import styles from './withdraw_parts.module.css';

/** An amount as typed: digits only, no leading zeros, at most `maxDigits` digits. */
export function withdrawDigitsOf(text: string, maxDigits = Number.POSITIVE_INFINITY): string {
  return text.replace(/\D/g, '').replace(/^0+/, '').slice(0, maxDigits);
}

/** The withdrawal request of the form for the operator. */
export function withdrawParamsOf(controller: PaymentController, operator: OperatorEntity): WithdrawParamEntity {
  return {
    amount: typedNumberOf(controller.withdrawAmountController.text),
    operatorID: operator.id,
    withdrawUrl: operator.withdrawRequestUrl,
    // The form asks for neither: they go to the back end as null.
    bankCode: null,
    accountNumber: null,
  };
}

/** The tax description in a highlighted box, when a tax record with one is loaded. */
export function TaxNotice() {
  const controller = usePaymentController();
  const tax = useObservable(controller.tax);
  const description = tax?.descriptiopn ?? '';
  if (description === '') return null;
  return (
    <p className={styles.tax} role="note">
      {description}
    </p>
  );
}

/** The operator's whole amounts as chips; the one equal to the chosen amount is marked. */
export function WithdrawChips({ operator, version }: { operator: OperatorEntity; version: 1 | 2 }) {
  const controller = usePaymentController();
  const selected = useObservable(controller.selectedWithdrawAmount);
  const options = operator.withdrawOptions ?? [];
  if (options.length === 0) return null;
  return (
    <div className={styles.chips} data-testid="withdraw-chips">
      {options.map((option) => (
        <button
          key={option}
          type="button"
          className={`${version === 2 ? styles.chipV2 : styles.chip} ${selected === option ? styles.chipSelected : ''}`}
          aria-pressed={selected === option}
          onClick={() => controller.updateWithdrawSelectionFromChip(option)}
        >
          {formatDecimalPattern(option)}
        </button>
      ))}
    </div>
  );
}

/** The operator's withdraw instructions, when it has any. */
export function WithdrawInstructions({ operator }: { operator: OperatorEntity }) {
  const content = operator.withdrawContent ?? '';
  if (content === '') return null;
  return (
    <div className={styles.instructions} data-testid="withdraw-instructions">
      <OperatorHtml html={content} />
    </div>
  );
}
