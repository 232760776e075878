/*
 * Holds the rules and the state changes behind the amount, PIN and withdrawal fields. Typing or
 * tapping a chip updates the text, the selected number and the error together, without validating.
 * Leaving a field runs the matching validation, stores its message and passes it to the event log.
 * DepositFlow calls the same deposit validations before sending, so a field shows the same message
 * on blur and on submit.
 */
import { formatShortest, typedNumberOf } from '../../../kit/formatters';
import { HelperFunctions } from '../../core/helper_functions';
import { FrontLogKey, LocalEventLogger, validationErrorPayload } from '../../core/local_event_logger';
import { paymentText } from '../../core/payment_texts';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import { DepositInputType, type PaymentFlowContext } from './payment_state';

/**
 * PIN is tested first, so an operator marked as both PIN and crypto takes a PIN. A flag that is
 * null counts as not set.
 */
export function depositInputTypeOf(operator: OperatorEntity): DepositInputType {
  if (operator.isPin === true) return DepositInputType.pin;
  if (operator.isCrypto === true) return DepositInputType.crypto;
  return DepositInputType.amount;
}

/** The amount and PIN fields: what typing, a chip and leaving a field do, and the rules they are checked by. */
export class InputFlow {
  constructor(private readonly context: PaymentFlowContext) {}

  /**
   * Gives undefined for a text that passes, and also while no operator is selected, since there
   * are no limits to check against.
   */
  depositAmountValidation(): string | undefined {
    const { state, config } = this.context;
    const operator = state.selectedOperator.value;
    if (operator === null) return undefined;
    // Limits lose their fraction because amounts are whole numbers: 10.9 becomes 10, so 10 is
    // accepted. A missing minimum becomes 0.
    const minimum = Math.trunc(operator.minAmount ?? 0);
    // Null is kept and means no upper bound; turning it into 0 as for the minimum would set a
    // limit where the operator has none.
    const maximum = operator.maxAmount === null ? null : Math.trunc(operator.maxAmount);
    return HelperFunctions.amountValidator(state.amountController.text, maximum, minimum, paymentText(config, 'amount-too-large'));
  }

  depositPinValidation(): string | undefined {
    return HelperFunctions.pinValidator(this.context.state.pinController.text);
  }

  withdrawAmountValidation(): string | undefined {
    const { state } = this.context;
    // Uses the available-withdraw record and the operator together, and both may still be null
    // when the field is checked.
    return HelperFunctions.withdrawAmountValidator(state.withdrawAmountController.text, state.availableWithdraw.value, state.selectedOperator.value);
  }

  /**
   * Called after each check, with a null message when the field passed. The key tells deposit
   * entries from withdrawal entries.
   */
  sendValidationErrors(field: 'Amount' | 'Pin', message: string | null | undefined, value: string, key: FrontLogKey): void {
    // A PIN never reaches the log: its entry carries the field and the message only.
    const logged = field === 'Pin' ? '' : value;
    LocalEventLogger.sendValidationErrors(validationErrorPayload(field, message, logged), key);
  }

  updateAmountSelection(text: string): void {
    const { state } = this.context;
    state.amountController.text = text;
    // Typing removes the old error at once; a new one appears only when the field is left or the
    // form is sent.
    state.amountError.value = null;
    state.selectedDepositAmount.value = typedNumberOf(text);
  }

  updateAmountSelectionFromChip(amount: number): void {
    const { state } = this.context;
    state.selectedDepositAmount.value = amount;
    // The field gets the chip's amount as text, because validation and sending read the text and
    // not the selected number.
    state.amountController.text = formatShortest(amount);
    state.amountError.value = null;
  }

  validateDepositAmountOnBlur(): void {
    const { state } = this.context;
    const message = this.depositAmountValidation() ?? null;
    state.amountError.value = message;
    this.sendValidationErrors('Amount', message, state.amountController.text, FrontLogKey.depositValidation);
  }

  updatePinSelection(text: string): void {
    const { state } = this.context;
    state.pinController.text = text;
    state.pinError.value = null;
  }

  validateDepositPinOnBlur(): void {
    const message = this.depositPinValidation() ?? null;
    this.context.state.pinError.value = message;
    // The value is passed as an empty text, so the PIN doesn't even reach the method that blanks
    // it.
    this.sendValidationErrors('Pin', message, '', FrontLogKey.depositValidation);
  }

  updateWithdrawSelection(text: string): void {
    const { state } = this.context;
    state.withdrawAmountController.text = text;
    state.withdrawAmountError.value = null;
    // Keeps the number in step with the text, so a chip chosen earlier doesn't stay selected after
    // the user types something else.
    state.selectedWithdrawAmount.value = typedNumberOf(text);
  }

  updateWithdrawSelectionFromChip(amount: number): void {
    const { state } = this.context;
    state.selectedWithdrawAmount.value = amount;
    state.withdrawAmountController.text = formatShortest(amount);
    state.withdrawAmountError.value = null;
  }

  validateWithdrawAmountOnBlur(): void {
    const { state } = this.context;
    const message = this.withdrawAmountValidation() ?? null;
    state.withdrawAmountError.value = message;
    // The field name is the same as for deposits, so only the withdrawal key tells the two apart
    // in the log.
    this.sendValidationErrors('Amount', message, state.withdrawAmountController.text, FrontLogKey.withdrawValidation);
  }

  /** Puts the configuration's or the operator's preselected amount into the deposit field. */
  selectDeposit(operator: OperatorEntity): void {
    const { state, config } = this.context;
    // The configuration wins over the operator: 50 from the configuration and 20 from the operator
    // give 50. Only null or undefined falls through, so a configured 0 is kept.
    const amount = config.selectedAmount ?? operator.selectedDeposit;
    // Does nothing for an operator without canPush, without an amount, or with a PIN field, which
    // has no amount to fill.
    if (!operator.canPush || amount === null || state.depositInputType.value === DepositInputType.pin) return;
    state.selectedDepositAmount.value = amount;
    state.amountController.text = formatShortest(amount);
    state.amountError.value = null;
  }

  /**
   * Must run before selectDeposit for the same operator, which reads the input type set here.
   * Errors are cleared because they were measured against the former operator's limits; the typed
   * texts stay.
   */
  prepareDepositInputsForOperator(operator: OperatorEntity): void {
    const { state } = this.context;
    state.depositInputType.value = depositInputTypeOf(operator);
    state.amountError.value = null;
    state.pinError.value = null;
  }

  /**
   * Empties all deposit input, including the loaded card and its number field. The two form resets
   * also raise their counters, which tells the shown forms to start over.
   */
  clearDepositInputs(): void {
    const { state } = this.context;
    state.amountController.clear();
    state.pinController.clear();
    state.selectedDepositAmount.value = null;
    state.depositFormKey.reset();
    state.pinFormKey.reset();
    state.card.value = null;
    state.cardNumberController.clear();
  }

  /**
   * The withdrawal counterpart; it leaves the deposit fields and the available-withdraw record
   * untouched.
   */
  clearWithdrawInputs(): void {
    const { state } = this.context;
    state.withdrawAmountController.clear();
    state.selectedWithdrawAmount.value = null;
    state.withdrawAmountError.value = null;
    state.withdrawFormKey.reset();
  }
}
