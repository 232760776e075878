/*
 * Draws the second-version deposit form for the operator selected in the payment controller.
 * `Deposit` picks the PIN, crypto or plain amount input by the controller's input type and creates
 * one guarded deposit action. That action goes both to the preset amounts and to
 * `DepositSubmitSectionV2`, whose button shows its progress. The inputs write into the controller,
 * and the action calls `makeDeposit` without arguments, so an amount must be in the controller
 * before the action runs.
 */
import type { BusyAction } from '../../../../../lib/busy_guard_hooks';
import { formatDecimalPattern } from '../../../../kit/formatters';
import { useObservable } from '../../../../kit/observable';
import { PaymentFixedTexts, paymentText } from '../../../core/payment_texts';
import { DepositInputType } from '../../controller/payment_controller';
import { usePaymentController } from '../../scope/payment_scope';
import { PaymentSecurityFooterV2 } from '../../screens/v2/payment_security_footer_v2';
import { DepositCardRow } from '../deposit_card_row';
import { LoadingButton } from '../loading_button';
import { OperatorHtml } from '../operator_html';
import { usePaymentAction } from '../payment_action';
import { DepositInputFieldV2 } from './deposit_input_field_v2';
import { DepositOptionsV2 } from './deposit_options_v2';
import { DepositPinInput } from './deposit_pin_input';
import styles from './deposit_v2.module.css';

/** A phone number for the PIN prompt line: "+" and groups of three from the ninth digit from the end. */
export function formatPromptPhone(phone: string | null | undefined): string {
  // A missing phone counts as empty text, and everything but digits is removed, an existing "+"
  // included, since one is added at the end.
  const digits = (phone ?? '').replace(/[^0-9]/g, '');
  // An empty result tells the submit section to show the prompt label alone, without a stray "+".
  if (digits === '') return '';
  // With ten digits or more, the last nine form three full groups and the rest stands in front:
  // 1234567890 gives a start of 1 and "+1 234 567 890". Shorter numbers are grouped from the first
  // digit.
  const start = digits.length < 10 ? 0 : digits.length - 9;
  const groups: string[] = start > 0 ? [digits.slice(0, start)] : [];
  // `slice` stops at the end of the text, so a last group may be shorter: "1234567" ends in "7".
  for (let index = start; index < digits.length; index += 3) groups.push(digits.slice(index, index + 3));
  return `+${groups.join(' ')}`;
}

/**
 * The second-version amount input: grouped thousands, the currency at its end. The crypto input
 * is the same field in USDT.
 */
export function DepositAmountInput({ currency, label }: { currency?: string; label?: string }) {
  // Without props the field takes the configured currency and the translated amount label. Text,
  // error and form key come from the controller, so every use of this component edits the same
  // amount.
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
      suffixText={currency ?? controller.config.currency}
      label={label ?? paymentText(controller.config, 'amount')}
      formatAsAmount
    />
  );
}

/** The second-version USDT amount input. */
export function DepositCryptoInput() {
  return <DepositAmountInput currency="USDT" label="Amount in USDT" />;
}

/**
 * The limits line needs both `minAmount` and `maxAmount`; if either is null it is left out. Zero
 * is a limit like any other and is shown.
 */
interface DepositSubmitSectionV2Props {
  readonly phone: string | null;
  readonly currencyCode: string;
  readonly buttonText: string;
  /** The form's deposit, which the preset amounts share. */
  readonly deposit: BusyAction<[]>;
  readonly minAmount: number | null;
  readonly maxAmount: number | null;
  readonly minLabel: string;
  readonly maxLabel: string;
  readonly promptLabel: string;
}

/** The limits line, where the PIN prompt goes, the deposit button and the security line. */
export function DepositSubmitSectionV2(props: DepositSubmitSectionV2Props) {
  const { phone, currencyCode, buttonText, deposit, minAmount, maxAmount, minLabel, maxLabel, promptLabel } = props;
  // Empty when the user has no phone digits; the bold number and the space before it are then not
  // drawn.
  const number = formatPromptPhone(phone);
  return (
    <div className={styles.submit}>
      {minAmount !== null && maxAmount !== null && (
        <p className={styles.limits} data-testid="deposit-limits">
          {`${minLabel} ${formatDecimalPattern(minAmount)} · ${maxLabel} ${formatDecimalPattern(maxAmount)} ${currencyCode}`}
        </p>
      )}
      <p className={styles.phoneLine}>
        <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.7">
          <rect x="7" y="3" width="10" height="18" rx="2" />
          <path d="M11 18h2" strokeLinecap="round" />
        </svg>
        <span>
          {promptLabel}
          {number !== '' && (
            <>
              {' '}
              <strong>{number}</strong>
            </>
          )}
        </span>
      </p>
      <LoadingButton text={buttonText.toUpperCase()} action={deposit} style={{ minHeight: 50, fontSize: 16, fontWeight: 700, letterSpacing: 0.6 }} />
      <PaymentSecurityFooterV2 />
    </div>
  );
}

/** The second-version Deposit tab's form: a preset amount deposits at once, one deposit at a time. */
export function Deposit() {
  // The hooks stand before the early return below, so they run in the same order whether or not an
  // operator is selected.
  const controller = usePaymentController();
  const operator = useObservable(controller.selectedOperator);
  const user = useObservable(controller.userEntity);
  // The button and the preset amounts share one deposit: while it runs, neither sends another.
  const deposit = usePaymentAction(controller.ui.flash, () => controller.makeDeposit());
  const { config } = controller;

  // Covers both no selection and an operator that takes no deposits; the rest of the function can
  // rely on a non-null operator.
  if (operator === null || !operator.canPush) return <p className={styles.notice}>Currently not available</p>;
  const inputType = controller.depositInputType.value;

  // Null options count as an empty list, and the form then shows a plain heading where the chips
  // would be.
  const options = operator.depositOptions ?? [];
  const amountTitle = paymentText(config, 'amount');
  let input;
  if (inputType === DepositInputType.pin) input = <DepositPinInput label={paymentText(config, 'voucher-code')} />;
  else if (inputType === DepositInputType.crypto) input = <DepositCryptoInput />;
  else input = <DepositAmountInput />;
  // A PIN form has its own heading when there are no chips, and passes null for both limits so
  // that no limits line appears.
  const pin = inputType === DepositInputType.pin;
  return (
    <section className={styles.section} data-testid="deposit-form">
      {options.length > 0 ? (
        <DepositOptionsV2
          options={options}
          selectedAmount={controller.selectedDepositAmount}
          title={amountTitle}
          onSelected={(amount) => {
            // The amount has to be written first, because the deposit reads it from the
            // controller: a tap on 500 stores 500 and then sends it. While another deposit runs,
            // `run` sends nothing, but the amount has still changed.
            controller.updateAmountSelectionFromChip(amount);
            void deposit.run();
          }}
        />
      ) : (
        <h3 className={styles.heading}>{pin ? PaymentFixedTexts.enterAmount : amountTitle}</h3>
      )}
      <DepositCardRow />
      {input}
      <DepositSubmitSectionV2
        phone={user?.phone ?? null}
        currencyCode={inputType === DepositInputType.crypto ? 'USDT' : config.currency}
        buttonText={paymentText(config, 'deposit')}
        deposit={deposit}
        minAmount={pin ? null : operator.minAmount}
        maxAmount={pin ? null : operator.maxAmount}
        minLabel={paymentText(config, 'min')}
        maxLabel={paymentText(config, 'max')}
        promptLabel={paymentText(config, 'pin_prompt_goes_to')}
      />
      {operator.content !== null && operator.content !== '' && (
        <div className={styles.content}>
          <OperatorHtml html={operator.content} />
        </div>
      )}
    </section>
  );
}
