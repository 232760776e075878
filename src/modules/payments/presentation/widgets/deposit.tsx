/*
 * Builds the deposit form of the selected operator: amount chips, the saved card, one of three
 * inputs and the button. The controller's input type decides between the voucher, crypto and plain
 * amount field. Chips and fields do not call each other; they report to the controller, and
 * makeDeposit takes no arguments because it works from what the controller holds. Without an
 * operator that accepts deposits, a notice replaces the form.
 */
import { formatWhole } from '../../../kit/formatters';
import { debugLog } from '../../../../lib/debug_log';
import { useObservable } from '../../../kit/observable';
import { PaymentFixedTexts, paymentText } from '../../core/payment_texts';
import { DepositInputType } from '../controller/payment_controller';
import { usePaymentController } from '../scope/payment_scope';
import { CustomForm, digitsOnly, withoutLeadingZeros } from './custom_form';
import { DepositCardRow } from './deposit_card_row';
import { DepositCryptoInput } from './deposit_crypto_input';
import { DepositMoneyItem } from './deposit_money_item';
import { DepositPinInput } from './deposit_pin_input';
import { LoadingButton } from './loading_button';
import { OperatorHtml } from './operator_html';
import { usePaymentAction } from './payment_action';
import styles from './deposit_forms.module.css';

/**
 * Shared by the three inputs and the button beside them, which keeps the row level.
 */
const INPUT_HEIGHT = 48;

/** The first-version amount input: digits only, no leading zeros, the currency in front. */
export function DepositAmountInput({ height }: { height: number }) {
  // This component redraws for the error alone; CustomForm itself observes the amount's text.
  const controller = usePaymentController();
  const amountError = useObservable(controller.amountError);
  return (
    <CustomForm
      height={height}
      controller={controller.amountController}
      formKey={controller.depositFormKey}
      keyboardType="number"
      prefix={controller.config.currency}
      hintText=""
      label={paymentText(controller.config, 'amount')}
      inputFormatters={[digitsOnly, withoutLeadingZeros]}
      onChanged={(text) => controller.updateAmountSelection(text)}
      onBlur={() => controller.validateDepositAmountOnBlur()}
      errorText={amountError}
    />
  );
}

/** The first-version Deposit tab's form for the selected operator: chips fill the amount, the button deposits. */
export function Deposit() {
  const controller = usePaymentController();
  const operator = useObservable(controller.selectedOperator);
  const inputType = useObservable(controller.depositInputType);
  // This hook and those above must run before the early return below, because React needs the same
  // hooks in the same order whether or not an operator is selected.
  const deposit = usePaymentAction(controller.ui.flash, () => controller.makeDeposit());
  const { config } = controller;
  if (operator === null || !operator.canPush) {
    // Both reasons for the notice end here, and the log tells them apart: null for no operator,
    // otherwise the name of the one that takes no deposits.
    debugLog('currentOperator: ', operator?.name ?? null);
    return (
      <>
        <hr className={styles.divider} />
        <p className={styles.notice}>Currently not available</p>
      </>
    );
  }
  // A null list is treated as an empty one, which leaves the chip block out. The chips are keyed
  // by index and amount, so two equal amounts still get different keys.
  const options = operator.depositOptions ?? [];
  let input;
  // Whatever is neither pin nor crypto falls through to the plain amount field.
  if (inputType === DepositInputType.pin) input = <DepositPinInput label={paymentText(config, 'voucher-code')} height={INPUT_HEIGHT} />;
  else if (inputType === DepositInputType.crypto) input = <DepositCryptoInput height={INPUT_HEIGHT} />;
  else input = <DepositAmountInput height={INPUT_HEIGHT} />;
  // Both ends are needed: a minimum of 20 without a maximum shows no limits at all. A voucher is
  // entered as a code, so limits are left out there too. The casts to number further down rely on
  // these null checks.
  const showLimits = inputType !== DepositInputType.pin && operator.minAmount !== null && operator.maxAmount !== null;
  return (
    <>
      <hr className={styles.divider} />
      <section className={styles.section} data-testid="deposit-form">
        <h3 className={styles.heading}>{inputType === DepositInputType.pin ? PaymentFixedTexts.enterAmount : 'Choose amount'}</h3>
        {options.length > 0 && (
          <div className={styles.chips}>
            {options.map((amount, index) => (
              <button key={`${index}-${amount}`} type="button" className={styles.chipTap} onClick={() => controller.updateAmountSelectionFromChip(amount)}>
                <DepositMoneyItem amount={amount} />
              </button>
            ))}
          </div>
        )}
        <DepositCardRow />
        <div className={styles.inputRow}>
          {input}
          <div className={styles.button}>
            <LoadingButton text={paymentText(config, 'deposit')} action={deposit} style={{ height: INPUT_HEIGHT }} />
          </div>
        </div>
        {showLimits && (
          <p className={styles.limits}>
            {`${paymentText(config, 'min')} ${formatWhole(operator.minAmount as number)} - ${paymentText(config, 'max')} ${formatWhole(operator.maxAmount as number)}`}
          </p>
        )}
        {operator.content !== null && operator.content !== '' && (
          <div className={styles.content}>
            <OperatorHtml html={operator.content} />
          </div>
        )}
      </section>
    </>
  );
}
