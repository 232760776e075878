/*
 * Checks the typed amount, sends the request, and then reports the outcome through flash bars and
 * the shared state. A failed check ends the run early and leaves the form as typed, while any
 * answer to the request, good or bad, ends in a form reset.
 */
import { debugLog } from '../../../../lib/debug_log';
import { guardResult } from '../../../kit/repository_guard';
import { FrontLogKey } from '../../core/local_event_logger';
import { PaymentFailureTexts } from '../../domain/payment_failure_texts';
import type { WithdrawParamEntity } from '../../domain/entities/payment_entities';
import type { InputFlow } from './input_flow';
import type { LoadingFlow } from './loading_flow';
import { blurFocus, type PaymentFlowContext } from './payment_state';

/** A withdrawal: the amount checked, sent once, then the balance and the available amount read again. */
export class WithdrawFlow {
  constructor(
    private readonly context: PaymentFlowContext,
    private readonly inputs: InputFlow,
    private readonly loading: LoadingFlow,
  ) {}

  async makeWithdraw(params: WithdrawParamEntity): Promise<void> {
    blurFocus();
    const { state, config, usecases } = this.context;
    // The check takes no argument and doesn't look at params, so the caller must pass the amount
    // that stands in the field. A missing message becomes null, which the test below relies on and
    // which also clears an earlier error.
    const message = this.inputs.withdrawAmountValidation() ?? null;
    state.withdrawAmountError.value = message;
    // Kept from before the request, so a refusal is reported with the text that was submitted even
    // if the field changes meanwhile.
    const typed = state.withdrawAmountController.text;
    this.inputs.sendValidationErrors('Amount', message, typed, FrontLogKey.withdrawValidation);
    if (message !== null) return;
    const result = await guardResult('makeWithdraw failure case ', PaymentFailureTexts.withdraw, () => usecases.makeWithdraw.call(params));
    if (result.kind === 'success') {
      debugLog('success result.data: ', result.data.statusCode);
      if (result.data.msg !== null && result.data.msg !== '') this.context.deps.ui.flash.showSuccess(result.data.msg);
      // The withdrawal has already succeeded here, so a failed refresh is only logged and the
      // reload and the reset still follow.
      try {
        await config.onRefreshUser();
      } catch (error) {
        debugLog('Refreshing the user failed: ', error);
      }
      void this.loading.getAvailableWithdraw();
    } else {
      this.inputs.sendValidationErrors('Amount', result.message, typed, FrontLogKey.withdrawValidation);
      if (result.message !== '') this.context.deps.ui.flash.showError(result.message);
      debugLog('makeWithdraw failure case ', result.message);
    }
    state.withdrawFormKey.reset();
  }
}
