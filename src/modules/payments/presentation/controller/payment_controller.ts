/*
 * Builds the flows of one opening around one shared context and forwards calls to them, so that
 * callers deal with a single object. The controller is itself the state in that context: it
 * extends PaymentState, the flows write to its observables and text controllers, and callers read
 * the results back from the same instance. Little is decided here beyond the order of the first
 * reads, in loadData, and the end of the opening, in dispose. A controller serves one opening
 * only, because nothing sets it back to open after dispose.
 */
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import type { ModuleUi } from '../../../kit/module_ui';
import type { PaymentConfig } from '../../core/payment_config';
import type { PaymentLinks } from '../../core/payment_links';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import type { DepositResponseEntity, WithdrawParamEntity } from '../../domain/entities/payment_entities';
import type { PaymentUsecases } from '../../domain/usecases/payment_usecases';
import { CryptoFlow } from './crypto_flow';
import { DepositFlow } from './deposit_flow';
import { FollowUpFlow, type FollowUpKind } from './follow_up_flow';
import { InputFlow } from './input_flow';
import { LoadingFlow } from './loading_flow';
import { filterByState, orderDepositOperators, orderWithdrawOperators } from './operator_lists';
import { OperatorFlow } from './operator_flow';
import { OtpFlow } from './otp_flow';
import { PaymentState, type PaymentControllerDeps, type PaymentFlowContext } from './payment_state';
import { WithdrawFlow } from './withdraw_flow';

export { depositInputTypeOf } from './input_flow';
export { INSTANT_APP_STORE_URL, type FollowUpKind } from './follow_up_flow';
export { OTP_CLOSE_DELAY_MS } from './otp_flow';
export { DepositInputType, type PaymentControllerDeps } from './payment_state';

/**
 * The single state holder of one opening of the payments module: its state, and the flows that
 * change it (loading, operators, inputs, deposit and its follow-ups, one-time password, crypto
 * rate, withdraw), each in a file of its own.
 */
export class PaymentController extends PaymentState {
  /**
   * Goes from false to true once, in dispose, and never back. The flows don't see this field; they
   * ask for it through isClosed in their context.
   */
  private closed = false;
  private readonly loading: LoadingFlow;
  private readonly crypto: CryptoFlow;
  private readonly inputs: InputFlow;
  private readonly operators: OperatorFlow;
  private readonly followUps: FollowUpFlow;
  private readonly deposits: DepositFlow;
  private readonly otp: OtpFlow;
  private readonly withdrawals: WithdrawFlow;

  /**
   * Only config becomes public here. The deps stay private and are partly exposed by the links and
   * ui getters, while usecases is not kept on the controller at all and reaches the flows through
   * the context alone.
   */
  constructor(
    readonly config: PaymentConfig,
    usecases: PaymentUsecases,
    private readonly deps: PaymentControllerDeps,
  ) {
    // Has to come before any use of `this`. It also creates the observables and text controllers
    // of PaymentState, so the context below hands the flows a complete state.
    super();
    const context: PaymentFlowContext = {
      state: this,
      config,
      usecases,
      deps,
      // A function rather than a copied boolean, so a flow that asks after an await gets the value
      // of that moment. A plain `closed: this.closed` would stay false for good.
      isClosed: () => this.closed,
    };
    // The order of construction matters: a flow that works with another takes it as an argument,
    // so that one must exist first. The same InputFlow instance goes to the operator, follow-up,
    // deposit and withdraw flows, and the same LoadingFlow to the operator and withdraw flows. A
    // new flow belongs below the ones it is given.
    this.loading = new LoadingFlow(context);
    this.crypto = new CryptoFlow(context);
    this.inputs = new InputFlow(context);
    this.operators = new OperatorFlow(context, this.loading, this.inputs);
    this.followUps = new FollowUpFlow(context, this.inputs);
    this.deposits = new DepositFlow(context, this.inputs, this.followUps);
    this.otp = new OtpFlow(context);
    this.withdrawals = new WithdrawFlow(context, this.inputs, this.loading);
  }

  /** Ends the opening: pending delayed actions are dropped. */
  dispose(): void {
    // Set before the one-time password flow is disposed, so whatever asks isClosed from here on is
    // told that the opening has ended.
    this.closed = true;
    this.otp.dispose();
  }

  /** The platform's links, for the views' link taps and copy icons. */
  get links(): PaymentLinks {
    return this.deps.links;
  }

  /** This opening's flash bars and dialogs. */
  get ui(): ModuleUi {
    return this.deps.ui;
  }

  // Loading

  async loadData(): Promise<void> {
    // The user read ends before the operators are asked for, and the operators before an initial
    // one is selected. If either of these two promises rejects, the steps after it don't run and
    // the caller gets the rejection.
    await this.getUser();
    await this.getOperators();
    // The header and the initial selection are started but not awaited, so neither holds up the
    // crypto rate. When loadData resolves, both may still be running; code that needs their
    // outcome should watch the observables instead of this promise.
    void this.getDepositHeader();
    void this.setInitialOperator();
    await this.getCryptoRate();
  }

  /**
   * This and the other arrow-function fields keep their `this`, so they can be passed bare as
   * handlers, whereas loadData, dispose and filterByState must be called on the controller. The
   * fields are initialised before the constructor body builds the flows, which works because
   * `this.loading` is looked up only when the function is called.
   */
  getUser = (): Promise<void> => this.loading.getUser();
  getOperators = (): Promise<void> => this.loading.getOperators();
  getDepositHeader = (): Promise<void> => this.loading.getDepositHeader();
  getAvailableWithdraw = (): Promise<void> => this.loading.getAvailableWithdraw();
  getTax = (): Promise<void> => this.loading.getTax();
  getCryptoRate = (): Promise<void> => this.crypto.getCryptoRate();

  // Operators

  filterByState(list: readonly OperatorEntity[]): OperatorEntity[] {
    // The bare name is the imported function, not this method, so there is no recursion. The user
    // is read at each call and is null until one has been set, so a list filtered earlier doesn't
    // follow a later change of user.
    return filterByState(list, this.userEntity.value, this.config.useForAll);
  }

  /**
   * As in filterByState, the call goes to the import of the same name; the field itself would be
   * reached only through `this`.
   */
  orderDepositOperators = (list: readonly OperatorEntity[]): OperatorEntity[] => orderDepositOperators(list);
  orderWithdrawOperators = (list: readonly OperatorEntity[]): OperatorEntity[] => orderWithdrawOperators(list);
  setInitialOperator = (): Promise<void> => this.operators.setInitialOperator();
  /** Whether the operator is greyed (not offered to this player). */
  grayscale = (operator: OperatorEntity): boolean => this.operators.grayscale(operator);
  clickOperator = (operator: OperatorEntity): Promise<boolean> => this.operators.clickOperator(operator);
  getCardForOperator = (operator: OperatorEntity): Promise<void> => this.operators.getCardForOperator(operator);
  /** The tab strips' handler: re-selects for the tab; the Withdraw tab also loads tax and amount. */
  onTabChanged = (index: number): Promise<void> => this.operators.onTabChanged(index);

  // Inputs

  selectDeposit = (operator: OperatorEntity): void => this.inputs.selectDeposit(operator);
  prepareDepositInputsForOperator = (operator: OperatorEntity): void => this.inputs.prepareDepositInputsForOperator(operator);
  clearDepositInputs = (): void => this.inputs.clearDepositInputs();
  clearWithdrawInputs = (): void => this.inputs.clearWithdrawInputs();
  updateAmountSelection = (text: string): void => this.inputs.updateAmountSelection(text);
  updateAmountSelectionFromChip = (amount: number): void => this.inputs.updateAmountSelectionFromChip(amount);
  validateDepositAmountOnBlur = (): void => this.inputs.validateDepositAmountOnBlur();
  updatePinSelection = (text: string): void => this.inputs.updatePinSelection(text);
  validateDepositPinOnBlur = (): void => this.inputs.validateDepositPinOnBlur();
  updateWithdrawSelection = (text: string): void => this.inputs.updateWithdrawSelection(text);
  updateWithdrawSelectionFromChip = (amount: number): void => this.inputs.updateWithdrawSelectionFromChip(amount);
  validateWithdrawAmountOnBlur = (): void => this.inputs.validateWithdrawAmountOnBlur();

  // Deposit and its follow-ups

  makeDeposit = (): Promise<void> => this.deposits.makeDeposit();
  handleDepositResponse = (reply: DepositResponseEntity): Promise<void> => this.deposits.handleDepositResponse(reply);
  /** A reply's payment address as it may be opened, or none (see `replyAddressOf`). */
  replyAddress = (text: string | null | undefined): URL | null => this.followUps.replyAddress(text);
  needOpenDepositResponseDialog = (operator: OperatorEntity): [boolean, FollowUpKind | null] => this.followUps.needOpenDepositResponseDialog(operator);
  handleInstantDepositResponse = (code: string, appUrl: string): Promise<void> => this.followUps.handleInstantDepositResponse(code, appUrl);
  handleQRDepositResponse = (code: string): Promise<void> => this.followUps.handleQRDepositResponse(code);
  handleUSSDDepositResponse = (code: string): Promise<void> => this.followUps.handleUSSDDepositResponse(code);
  dialUssd = (): Promise<void> => this.followUps.dialUssd();

  // One-time password

  authorizeOtp = (dialog: ModuleDialogHandle, clear: () => void, operatorId: number, otp: string, paymentId: string, reference: string): Promise<void> =>
    this.otp.authorizeOtp(dialog, clear, operatorId, otp, paymentId, reference);

  // Withdraw

  makeWithdraw = (params: WithdrawParamEntity): Promise<void> => this.withdrawals.makeWithdraw(params);
}
