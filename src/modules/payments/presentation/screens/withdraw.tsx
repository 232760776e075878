/*
 * Draws the withdraw area for the selected operator, or a notice when there is none to withdraw
 * with. Amount, error and available amount live in the controller: typed text is filtered and
 * handed to it, and the field shows what it then holds. A tap on the button builds the request
 * from the controller and the operator and passes it to the controller's makeWithdraw, with the
 * flash callback for reporting. Version 2 has a form component of its own.
 */
import { formattedInputProps } from '../../../../lib/formatted_input';
import { formatWhole } from '../../../kit/formatters';
import { useObservable } from '../../../kit/observable';
import { paymentText } from '../../core/payment_texts';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import { usePaymentController } from '../scope/payment_scope';
import { LoadingButton } from '../widgets/loading_button';
import { usePaymentAction } from '../widgets/payment_action';
import { TaxNotice, WithdrawChips, WithdrawInstructions, withdrawDigitsOf, withdrawParamsOf } from '../widgets/withdraw_parts';
import { WithdrawV2 } from './v2/withdraw_form_v2';
import styles from './withdraw.module.css';

/** The available-amount line of the first version; nothing without a record. */
function AvailableLineV1() {
  const controller = usePaymentController();
  const available = useObservable(controller.availableWithdraw);
  if (available === null) return null;
  // A record exists from here on, but its amount may still be null, and the line then shows 0.
  const text = paymentText(controller.config, 'available-withdraw-amount', 1);
  return (
    <p className={styles.available} data-testid="withdraw-available">
      {`${text} ${formatWhole(available.amount ?? 0)} ${controller.config.currency}`}
    </p>
  );
}

/** The first-version form: amount beside the button, the available amount, chips, instructions. */
export function WithdrawFormV1({ operator }: { operator: OperatorEntity }) {
  const controller = usePaymentController();
  const amount = useObservable(controller.withdrawAmountController);
  const error = useObservable(controller.withdrawAmountError);
  // The parameters are built inside the callback, so a tap sends the amount the controller holds
  // at that moment and not the one from an earlier render.
  const submit = usePaymentAction(controller.ui.flash, () => controller.makeWithdraw(withdrawParamsOf(controller, operator)));
  return (
    <section className={styles.form} data-testid="withdraw-form-v1">
      <TaxNotice />
      <span className={styles.label}>Enter amount</span>
      <div className={styles.row}>
        <label className={`${styles.field} ${error ? styles.fieldError : ''}`}>
          <span className={styles.prefix}>{controller.config.currency}</span>
          <input
            className={styles.input}
            aria-label={paymentText(controller.config, 'amount')}
            inputMode="numeric"
            aria-invalid={Boolean(error)}
            {...formattedInputProps(amount, (typed) => {
              // Returning the controller's text instead of the typed text makes the field show
              // what was accepted: typing "0200" leaves "200".
              controller.updateWithdrawSelection(withdrawDigitsOf(typed));
              return controller.withdrawAmountController.text;
            })}
            onBlur={() => controller.validateWithdrawAmountOnBlur()}
          />
        </label>
        <div className={styles.button}>
          <LoadingButton text={paymentText(controller.config, 'withdraw', 1)} action={submit} />
        </div>
      </div>
      {error ? <p className={styles.error}>{error}</p> : null}
      <AvailableLineV1 />
      <WithdrawChips operator={operator} version={1} />
      <WithdrawInstructions operator={operator} />
    </section>
  );
}

/** The Withdraw tab's selected-operator area: the version's form, or why there is none. */
export function WithdrawArea({ version }: { version: 1 | 2 }) {
  const controller = usePaymentController();
  const operator = useObservable(controller.selectedOperator);
  // Comparing with true makes an unstated permission (null) count as a refusal.
  if (operator === null || operator.canWithdraw !== true) {
    return (
      <p className={styles.unavailable} data-testid="withdraw-unavailable">
        Currently not available
      </p>
    );
  }
  // The key remounts the version 1 form when another operator is selected, so state held by its
  // hooks does not carry over. The amount and the error sit in the controller and are not cleared
  // by the remount.
  return version === 2 ? <WithdrawV2 operator={operator} /> : <WithdrawFormV1 key={operator.id} operator={operator} />;
}
