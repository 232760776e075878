/*
 * Checks and sends a deposit for the selected operator, then hands the reply to the follow-up.
 * Control goes from makeDeposit to the PIN or the amount branch; both validate, store the message
 * for the field, log it and stop on an error before anything is sent. A failed call shows its
 * message and leaves the input alone. A reply, accepted or refused, goes through
 * handleDepositResponse, which runs the follow-up, refreshes the user and empties the form, in
 * that order.
 */
import { debugLog } from '../../../../lib/debug_log';
import { wholeNumberOf } from '../../../kit/formatters';
import { guardResult } from '../../../kit/repository_guard';
import { FrontLogKey } from '../../core/local_event_logger';
import { PaymentFailureTexts } from '../../domain/payment_failure_texts';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import type { DepositResponseEntity } from '../../domain/entities/payment_entities';
import type { FollowUpFlow } from './follow_up_flow';
import type { InputFlow } from './input_flow';
import { blurFocus, DepositInputType, type PaymentFlowContext } from './payment_state';

/** A deposit: the voucher PIN or the amount, sent once, then what its reply leads to. */
export class DepositFlow {
  constructor(
    private readonly context: PaymentFlowContext,
    private readonly inputs: InputFlow,
    private readonly followUps: FollowUpFlow,
  ) {}

  async makeDeposit(): Promise<void> {
    blurFocus();
    const operator = this.context.state.selectedOperator.value;
    if (operator === null) return;
    // Only the PIN type has its own branch; a crypto operator goes through the amount branch like
    // a plain one.
    if (this.context.state.depositInputType.value === DepositInputType.pin) await this.makePinDeposit(operator);
    else await this.makeAmountDeposit(operator);
  }

  private async makePinDeposit(operator: OperatorEntity): Promise<void> {
    const { state, usecases } = this.context;
    const message = this.inputs.depositPinValidation() ?? null;
    // Written even when null, so a passed check removes the error of an earlier attempt.
    state.pinError.value = message;
    this.inputs.sendValidationErrors('Pin', message, '', FrontLogKey.depositValidation);
    if (message !== null) return;
    const pin = state.pinController.text;
    const result = await guardResult('Make Pin Deposit Failure: ', PaymentFailureTexts.generic, () =>
      usecases.makePinDeposit.call(operator.depositRequestUrl, operator.id, pin),
    );
    if (result.kind === 'failure') {
      this.inputs.sendValidationErrors('Pin', result.message, '', FrontLogKey.depositValidation);
      debugLog('Make Pin Deposit Failure toString: ', result.message);
      // A failure with an empty message ends without an error bar.
      if (result.message !== '') this.context.deps.ui.flash.showError(result.message);
      return;
    }
    // Not awaited, so makeDeposit resolves without waiting for the page or dialog the reply may
    // open.
    void this.handleDepositResponse(result.data);
  }

  private async makeAmountDeposit(operator: OperatorEntity): Promise<void> {
    const { state, usecases } = this.context;
    const message = this.inputs.depositAmountValidation() ?? null;
    state.amountError.value = message;
    // Read before the request, so a failure is logged with the text that was sent even if the
    // field changes meanwhile.
    const typed = state.amountController.text;
    this.inputs.sendValidationErrors('Amount', message, typed, FrontLogKey.depositValidation);
    // amount is undefined both for a refused text and for one that gives no whole number, so the
    // next check stops either case.
    const amount = message === null ? wholeNumberOf(typed) : undefined;
    if (amount === undefined) return;
    state.selectedDepositAmount.value = amount;
    const result = await guardResult('Make Deposit Failure: ', PaymentFailureTexts.deposit, () =>
      usecases.makeDeposit.call(operator.depositRequestUrl, operator.id, amount),
    );
    if (result.kind === 'failure') {
      this.inputs.sendValidationErrors('Amount', result.message, typed, FrontLogKey.depositValidation);
      debugLog('Make Deposit Failure toString: ', result.message);
      if (result.message !== '') this.context.deps.ui.flash.showError(result.message);
      return;
    }
    void this.handleDepositResponse(result.data);
  }

  async handleDepositResponse(reply: DepositResponseEntity): Promise<void> {
    const { state, config } = this.context;
    // An error in the follow-up is only logged: the deposit has already been answered, so the
    // refresh and the reset must still happen.
    try {
      await this.followUps.followUp(reply);
    } catch (error) {
      debugLog('Deposit follow-up failed: ', error);
    }
    // Started without waiting, so a slow or failing refresh doesn't hold up the reset.
    config.onRefreshUser().catch((error: unknown) => debugLog('Refreshing the user failed: ', error));
    // The form starts over, the voucher PIN too: a second tap must not send the same voucher again.
    state.depositFormKey.reset();
    // Comes after the follow-up, which still reads the amount field when it logs a refused reply.
    state.pinFormKey.reset();
  }
}
