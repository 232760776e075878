/*
 * Draws the deposit amount field with a fixed USDT suffix and label, sending edits and the check
 * on blur to the payment controller in scope and showing that controller's amount error, so it
 * keeps no amount of its own.
 */
import { useObservable } from '../../../../kit/observable';
import { usePaymentController } from '../../scope/payment_scope';
import { DepositInputFieldV2 } from './deposit_input_field_v2';

/** The second-version USDT amount input. */
export function DepositCryptoInput() {
  const controller = usePaymentController();
  const amountError = useObservable(controller.amountError);
  return (
    <DepositInputFieldV2
      controller={controller.amountController}
      formKey={controller.depositFormKey}
      onChanged={(text) => controller.updateAmountSelection(text)}
      onBlur={() => controller.validateDepositAmountOnBlur()}
      errorText={amountError}
      keyboardType="number"
      suffixText="USDT"
      label="Amount in USDT"
      formatAsAmount
    />
  );
}
