/*
 * Shows an editable USDT amount above a read-only field with its approximate value in the
 * configured currency. An edit goes to the controller, and the second field is then derived from
 * the controller's selected amount and rate, so it never takes its value from the first field
 * directly.
 */
import { useMemo } from 'react';
import { formatDecimalPattern } from '../../../kit/formatters';
import { useObservable } from '../../../kit/observable';
import { TextController } from '../controller/form_state';
import { usePaymentController } from '../scope/payment_scope';
import { CustomForm, digitsOnly, withoutLeadingZeros } from './custom_form';
import styles from './deposit_inputs.module.css';

/** The approximate value of a USDT amount in the configured currency; "" without an amount or rate. */
export function convertedCryptoAmount(amount: number | null, rate: number | null): string {
  // An amount of 0 gives an empty text instead of "≈ 0". For 1000 at 1.2345 the result is "≈
  // 1,234.5".
  if (amount === null || amount === 0 || rate === null) return '';
  return `≈ ${formatDecimalPattern(amount * rate)}`;
}

/** The first-version USDT amount input with its approximate value in the configured currency. */
export function DepositCryptoInput({ height }: { height: number }) {
  const controller = usePaymentController();
  const amount = useObservable(controller.selectedDepositAmount);
  const rate = useObservable(controller.cryptoRate);
  const amountError = useObservable(controller.amountError);
  const text = convertedCryptoAmount(amount, rate);
  // CustomForm takes a controller, not plain text, so the derived text gets one of its own. The
  // memo keeps the same one while the text is unchanged, which spares CustomForm a new
  // subscription at each render.
  const converted = useMemo(() => new TextController(text), [text]);
  return (
    <div className={styles.grow}>
      <CustomForm
        height={height}
        controller={controller.amountController}
        formKey={controller.depositFormKey}
        keyboardType="number"
        prefix="USDT"
        hintText=""
        label="Amount in USDT"
        inputFormatters={[digitsOnly, withoutLeadingZeros]}
        onChanged={(value) => controller.updateAmountSelection(value)}
        onBlur={() => controller.validateDepositAmountOnBlur()}
        errorText={amountError}
      />
      <CustomForm height={height} controller={converted} keyboardType="number" prefix={controller.config.currency} hintText="" label={`Amount in ${controller.config.currency}`} readOnly />
    </div>
  );
}
