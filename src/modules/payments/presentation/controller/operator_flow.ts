/*
 * Decides which operator is selected and which ones a player may use. A selection is checked
 * against the stored user, resets the inputs, loads a saved card where one applies and then
 * publishes the operator in the shared state. A tab change runs the same selection over the list
 * of the new tab.
 */
import { debugLog } from '../../../../lib/debug_log';
import { guardResult } from '../../../kit/repository_guard';
import { PaymentFailureTexts } from '../../domain/payment_failure_texts';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import type { InputFlow } from './input_flow';
import type { LoadingFlow } from './loading_flow';
import type { PaymentFlowContext } from './payment_state';

/** Choosing an operator and a tab. */
export class OperatorFlow {
  constructor(
    private readonly context: PaymentFlowContext,
    private readonly loading: LoadingFlow,
    private readonly inputs: InputFlow,
  ) {}

  /**
   * Tries the current tab's list in order and stops at the first operator that clickOperator
   * accepts; if all are greyed, the selection stays as it was.
   */
  async setInitialOperator(): Promise<void> {
    const tabs = this.context.state.tabController;
    if (tabs === null) return;
    debugLog('tabController.index: ', tabs.index);
    const { state } = this.context;
    const list = tabs.index !== 0 ? state.withdrawOperators.value : state.depositOperators.value;
    if (list === null || list.length === 0) return;
    for (const operator of list) {
      if (await this.clickOperator(operator)) return;
    }
  }

  /** Whether the operator is greyed (not offered to this player). */
  grayscale(operator: OperatorEntity): boolean {
    const user = this.context.state.userEntity.value;
    if (user === null) {
      debugLog('PaymentLog userEntity.value is null, no grayscale');
      return false;
    }
    if (operator.id === user.operatorId) {
      debugLog('PaymentLog operator.id == userEntity.value?.operatorId');
      return false;
    }
    // The network counts only for a player without an operator id: with id 1 and network 2,
    // operator 8 on network 2 stays greyed.
    if (operator.network !== null && user.operatorId === null && operator.network === user.network) {
      debugLog('PaymentLog operator.network == userEntity.value?.network');
      return false;
    }
    if (user.operatorIds.length > 0 && user.operatorIds.includes(operator.id)) {
      debugLog('PaymentLog userEntity.value!.operatorIds.contains(operator.id)');
      return false;
    }
    if (operator.forAll) {
      debugLog('PaymentLog operator.forAll is true');
      return false;
    }
    debugLog('PaymentLog No grayscale conditions met, operator is grayscaled');
    return true;
  }

  async clickOperator(operator: OperatorEntity): Promise<boolean> {
    const { state } = this.context;
    // Compared by id, so a reloaded copy of the selected operator does not wipe what the player
    // typed.
    if (state.selectedOperator.value?.id === operator.id) {
      debugLog('PaymentLog clickOperator: ', operator.name, ' is already selected');
      return true;
    }
    if (this.grayscale(operator)) {
      debugLog('PaymentLog clickOperator: ', operator.name, ' is grayscaled');
      return false;
    }
    // Clearing comes before preparing and preselecting, otherwise the new operator's values would
    // be wiped.
    this.inputs.clearDepositInputs();
    this.inputs.clearWithdrawInputs();
    this.inputs.prepareDepositInputsForOperator(operator);
    await this.getCardForOperator(operator);
    state.selectedOperator.value = operator;
    this.inputs.selectDeposit(operator);
    if (state.tabController?.index === 1) await this.loading.getAvailableWithdraw();
    debugLog('PaymentLog clickOperator: ', operator.name, ' is selected');
    return true;
  }

  async getCardForOperator(operator: OperatorEntity): Promise<void> {
    const { state, usecases } = this.context;
    if (operator.canPush && operator.withCard === true && operator.network !== null) {
      const network = operator.network;
      const result = await guardResult('GetCard Failure: ', PaymentFailureTexts.card, () => usecases.getCard.call(network));
      if (result.kind === 'success') {
        state.card.value = result.data;
        state.cardNumberController.text = result.data.cardNumber;
      } else debugLog('GetCard Failure: ', result.message);
      return;
    }
    // Drops the previous operator's card, so it is not shown for one that takes none.
    state.card.value = null;
    state.cardNumberController.clear();
  }

  /** The tab strips' handler: re-selects for the tab; the Withdraw tab also loads tax and amount. */
  async onTabChanged(index: number): Promise<void> {
    // The index must change first, because setInitialOperator picks its list by it.
    this.context.state.tabController?.select(index);
    this.context.config.onTabChanged?.(index);
    // Not awaited, so the tab's own loads start without waiting for the selection.
    void this.setInitialOperator();
    if (index === 1) {
      await this.loading.getTax();
      await this.loading.getAvailableWithdraw();
    }
  }
}
