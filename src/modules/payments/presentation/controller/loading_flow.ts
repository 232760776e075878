/*
 * Fetches what the payment screen shows when it opens and writes each successful answer into the
 * state shared through the context. Every request goes through guardResult, and the code branches
 * on the result's kind: success replaces a state value, anything else is logged and leaves the
 * earlier value in place. The user has to be loaded before the operators, because the operator
 * list is filtered against the stored user.
 */
import { debugLog } from '../../../../lib/debug_log';
import { guardResult } from '../../../kit/repository_guard';
import { PaymentFailureTexts } from '../../domain/payment_failure_texts';
import { filterByState, orderDepositOperators, orderWithdrawOperators } from './operator_lists';
import type { PaymentFlowContext } from './payment_state';

/** The reads of an opening: the player, the operators, the deposit header, the withdraw amount and tax. */
export class LoadingFlow {
  constructor(private readonly context: PaymentFlowContext) {}

  async getUser(): Promise<void> {
    const { state, config, usecases } = this.context;
    const result = await guardResult('GetUser Failure: ', PaymentFailureTexts.user, () => usecases.getUser.call(config.accessToken));
    if (result.kind === 'success') {
      debugLog('GetUser Success');
      state.userEntity.value = result.data;
    } else debugLog('GetUser Failure: ', result.message);
  }

  /**
   * Filters the reply once and derives both tab lists from the same filtered operators, so their
   * state and forAll flags agree.
   */
  async getOperators(): Promise<void> {
    const { state, config, usecases } = this.context;
    const result = await guardResult('GetOperators Failure: ', PaymentFailureTexts.operators, () => usecases.getOperators.call(config.language));
    if (result.kind === 'success') {
      const usable = filterByState(result.data, state.userEntity.value, config.useForAll);
      // With nothing usable the lists keep their earlier value, which is null on a first load,
      // instead of becoming empty arrays.
      if (usable.length > 0) {
        state.depositOperators.value = orderDepositOperators(usable);
        state.withdrawOperators.value = orderWithdrawOperators(usable);
      }
    } else debugLog('GetOperators Failure: ', result.message);
    // Set after success and failure alike, so whoever waits for the load to end is not left
    // waiting by a failed request.
    state.operatorsLoaded.value = true;
  }

  async getDepositHeader(): Promise<void> {
    const { state, config, usecases } = this.context;
    const result = await guardResult('Get Deposit Header Failure ', PaymentFailureTexts.depositHeader, () =>
      usecases.getDepositHeader.call(config.language),
    );
    if (result.kind === 'success') state.depositHeader.value = result.data;
    else debugLog('Get Deposit Header Failure ', result.message);
  }

  async getAvailableWithdraw(): Promise<void> {
    const { state, usecases } = this.context;
    const result = await guardResult('getAvailableWithdraw failure case', PaymentFailureTexts.availableWithdraw, () =>
      usecases.getAvailableWithdraw.call(),
    );
    if (result.kind === 'success') state.availableWithdraw.value = result.data;
    else debugLog('getAvailableWithdraw failure case', result.message);
  }

  async getTax(): Promise<void> {
    const { state, config, usecases } = this.context;
    // With the setting off no request is made and the stored tax stays untouched.
    if (!config.useGetTaxApi) return;
    const result = await guardResult('Get Tax Failure ', PaymentFailureTexts.tax, () => usecases.getTax.call());
    if (result.kind === 'success') state.tax.value = result.data;
    else debugLog('Get Tax Failure ', result.message);
  }
}
