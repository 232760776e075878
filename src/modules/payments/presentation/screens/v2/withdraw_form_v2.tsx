import { useEffect } from 'react';
import { formattedInputProps } from '../../../../../lib/formatted_input';
import { formatBalanceAmount, groupDigits } from '../../../../kit/formatters';
import { useObservable } from '../../../../kit/observable';
import { paymentText } from '../../../core/payment_texts';
import type { OperatorEntity } from '../../../domain/entities/operator_entity';
import type { TextController } from '../../controller/form_state';
import { usePaymentController } from '../../scope/payment_scope';
import { LoadingButton } from '../../widgets/loading_button';
import { usePaymentAction } from '../../widgets/payment_action';
import {
  TaxNotice,
  WithdrawChips,
  WithdrawInstructions,
  withdrawDigitsOf,
  withdrawParamsOf,
} from '../../widgets/withdraw_parts';
import styles from '../withdraw.module.css';

const MAX_AMOUNT_DIGITS = 8;

/**
 * "Available withdraw amount is" with at most one trailing colon and its blanks removed, then the
 * amount in the form of the app bar's balance, so the two read alike side by side.
 */
export function availableLineV2(text: string, amount: number | null | undefined, currency: string): string {
  const head = text.trim().replace(/:\s*$/, '');
  return `${head}: ${formatBalanceAmount(amount)} ${currency}`;
}

/** The typed digits as the field shows them, grouped in thousands. */
function shownAmount(amount: string): string {
  return groupDigits(amount);
}

function setDefaultValue(field: TextController): void {
  if (field.text === '') field.text = '0';
}

/** Writes "0" into an empty amount when the form first shows and when its operator or field changes. */
function useWithdrawDefaultValue(operatorId: number, field: TextController): void {
  useEffect(() => setDefaultValue(field), [operatorId, field]);
}

/** The second-version amount field, label, available amount and full-width button. */
export function WithdrawFormV2({ operator }: { operator: OperatorEntity }) {
  const controller = usePaymentController();
  const field = controller.withdrawAmountController;
  const amount = useObservable(field);
  const error = useObservable(controller.withdrawAmountError);
  const available = useObservable(controller.availableWithdraw);
  useWithdrawDefaultValue(operator.id, field);
  const { config } = controller;
  const submit = usePaymentAction(controller.ui.flash, () => controller.makeWithdraw(withdrawParamsOf(controller, operator)));
  return (
    <div className={styles.formV2} data-testid="withdraw-form-v2">
      <label className={styles.labelV2} htmlFor="withdraw-amount-v2">
        {paymentText(config, 'amount')}
      </label>
      <div className={`${styles.fieldV2} ${error ? styles.fieldError : ''}`}>
        <input
          id="withdraw-amount-v2"
          className={styles.input}
          inputMode="numeric"
          aria-invalid={Boolean(error)}
          {...formattedInputProps(shownAmount(amount), (typed) => {
            controller.updateWithdrawSelection(withdrawDigitsOf(typed, MAX_AMOUNT_DIGITS));
            return shownAmount(field.text);
          })}
          onBlur={() => controller.validateWithdrawAmountOnBlur()}
        />
        <span className={styles.suffix}>{config.currency}</span>
      </div>
      {error ? <p className={styles.error}>{error}</p> : null}
      <p className={styles.availableV2} data-testid="withdraw-available">
        {availableLineV2(paymentText(config, 'available-withdraw-amount'), available?.amount, config.currency)}
      </p>
      <LoadingButton text={paymentText(config, 'withdraw').toUpperCase()} action={submit} />
    </div>
  );
}

/** The second-version withdraw form of the selected operator. */
export function WithdrawV2({ operator }: { operator: OperatorEntity }) {
  return (
    <section className={styles.form} data-testid="withdraw-v2">
      <TaxNotice />
      <WithdrawFormV2 operator={operator} />
      <WithdrawChips operator={operator} version={2} />
      <WithdrawInstructions operator={operator} />
    </section>
  );
}
