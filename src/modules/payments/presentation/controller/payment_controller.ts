import { debugLog } from '../../../../lib/debug_log';
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import type { ModuleUi } from '../../../kit/module_ui';
import { Observable } from '../../../kit/observable';
import { Failure, type Result } from '../../../kit/result';
import { AMOUNT_TOO_LARGE_TEXT, amountText, HelperFunctions, wholeNumberOf } from '../../core/helper_functions';
import { FrontLogKey, LocalEventLogger, validationErrorPayload } from '../../core/local_event_logger';
import type { PaymentConfig } from '../../core/payment_config';
import { paymentText } from '../../core/payment_texts';
import { replyAddressOf, type PaymentLinks } from '../../core/payment_links';
import { PaymentFailureTexts } from '../../data/payment_repository_impl';
import type { AvailableWithdrawEntity } from '../../domain/entities/available_withdraw_entity';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import {
  DepositUrlType,
  type CardEntity,
  type DepositResponseEntity,
  type PartnerEntity,
  type TaxEntity,
  type UserEntity,
  type WithdrawParamEntity,
} from '../../domain/entities/payment_entities';
import type { PaymentUsecases } from '../../domain/usecases/payment_usecases';
import { FormKey, TextController, type TabController } from './form_state';
import type { DepositChoices, PaymentFollowUps } from './payment_follow_ups';

export enum DepositInputType {
  amount = 'amount',
  pin = 'pin',
  crypto = 'crypto',
}

export type FollowUpKind = 'isInstant' | 'isQR' | 'isUSSD';

/** How long a confirmed one-time-password dialog stays before it closes itself. */
export const OTP_CLOSE_DELAY_MS = 3000;

/** The store page of the instant payment app, opened when the app itself cannot be. */
export const INSTANT_APP_STORE_URL = 'https://play.google.com/store/apps/details?id=com.innbucks.customer';

export function depositInputTypeOf(operator: OperatorEntity): DepositInputType {
  if (operator.isPin === true) return DepositInputType.pin;
  if (operator.isCrypto === true) return DepositInputType.crypto;
  return DepositInputType.amount;
}

/** A sort that keeps the reply's order among equal numbers. */
function stableSort(list: readonly OperatorEntity[], key: (operator: OperatorEntity) => number): OperatorEntity[] {
  return list
    .map((operator, index) => ({ operator, index }))
    .sort((a, b) => key(a.operator) - key(b.operator) || a.index - b.index)
    .map((entry) => entry.operator);
}

function numberOfText(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** What the controller needs of the world beyond its use cases. */
export interface PaymentControllerDeps {
  readonly followUps: PaymentFollowUps;
  readonly links: PaymentLinks;
  /** This opening's flash bars and dialogs. */
  readonly ui: ModuleUi;
}

/** The single state holder of one opening of the payments module. */
export class PaymentController {
  readonly isLoaded = new Observable(false);
  tabController: TabController | null = null;
  readonly depositOperators = new Observable<OperatorEntity[] | null>(null);
  readonly withdrawOperators = new Observable<OperatorEntity[] | null>(null);
  /** Set once the first operator load has ended, whatever it gave. */
  readonly operatorsLoaded = new Observable(false);
  readonly selectedOperator = new Observable<OperatorEntity | null>(null);
  readonly card = new Observable<CardEntity | null>(null);
  readonly availableWithdraw = new Observable<AvailableWithdrawEntity | null>(null);
  readonly depositHeader = new Observable<string | null>(null);
  readonly userEntity = new Observable<UserEntity | null>(null);
  readonly tax = new Observable<TaxEntity | null>(null);
  readonly amountController = new TextController();
  readonly pinController = new TextController();
  readonly withdrawAmountController = new TextController();
  readonly depositFormKey = new FormKey(this.amountController);
  readonly pinFormKey = new FormKey(this.pinController);
  readonly withdrawFormKey = new FormKey(this.withdrawAmountController);
  readonly amountError = new Observable<string | null>(null);
  readonly pinError = new Observable<string | null>(null);
  readonly withdrawAmountError = new Observable<string | null>(null);
  readonly cardNumberController = new TextController();
  readonly selectedDepositAmount = new Observable<number | null>(null);
  readonly selectedWithdrawAmount = new Observable<number | null>(null);
  readonly depositInputType = new Observable<DepositInputType>(DepositInputType.amount);
  readonly cryptoRate = new Observable<number | null>(null);
  readonly partners = new Observable<PartnerEntity[] | null>(null);
  readonly selectedPartner = new Observable<PartnerEntity | null>(null);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    readonly config: PaymentConfig,
    private readonly usecases: PaymentUsecases,
    private readonly deps: PaymentControllerDeps,
  ) {}

  /** Ends the opening: pending delayed actions are dropped. */
  dispose(): void {
    this.closed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Runs a use case; a failure to reach the server ends as a `Failure`, never as a rejection. */
  private async run<T>(label: string, failureText: string, call: () => Promise<Result<T>>): Promise<Result<T>> {
    try {
      return await call();
    } catch (error) {
      debugLog(label, error);
      return new Failure(failureText);
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Loading

  async loadData(): Promise<void> {
    await this.getUser();
    await this.getOperators();
    void this.getDepositHeader();
    void this.setInitialOperator();
    await this.getCryptoRate();
  }

  async getUser(): Promise<void> {
    const result = await this.run('GetUser Failure: ', PaymentFailureTexts.user, () => this.usecases.getUser.call(this.config.accessToken));
    if (result.kind === 'success') {
      debugLog('GetUser Success');
      this.userEntity.value = result.data;
    } else debugLog('GetUser Failure: ', result.message);
  }

  async getOperators(): Promise<void> {
    const result = await this.run('GetOperators Failure: ', PaymentFailureTexts.operators, () =>
      this.usecases.getOperators.call(this.config.language),
    );
    if (result.kind === 'success') {
      const usable = this.filterByState(result.data);
      if (usable.length > 0) {
        this.depositOperators.value = this.orderDepositOperators(usable);
        this.withdrawOperators.value = this.orderWithdrawOperators(usable);
      }
    } else debugLog('GetOperators Failure: ', result.message);
    this.operatorsLoaded.value = true;
  }

  filterByState(list: readonly OperatorEntity[]): OperatorEntity[] {
    const kept = list.filter((operator) => operator.state === 1);
    const user = this.userEntity.value;
    const noOperatorData = user === null || (user.operatorId === null && user.network === null && user.operatorIds.length === 0);
    if (this.config.useForAll && noOperatorData) for (const operator of kept) operator.forAll = true;
    return kept;
  }

  orderDepositOperators(list: readonly OperatorEntity[]): OperatorEntity[] {
    return stableSort(
      list.filter((operator) => operator.canPush),
      (operator) => operator.orderNumber,
    );
  }

  orderWithdrawOperators(list: readonly OperatorEntity[]): OperatorEntity[] {
    return stableSort(
      list.filter((operator) => operator.canWithdraw),
      (operator) => operator.withdrawOrder,
    );
  }

  async getDepositHeader(): Promise<void> {
    const result = await this.run('Get Deposit Header Failure ', PaymentFailureTexts.depositHeader, () =>
      this.usecases.getDepositHeader.call(this.config.language),
    );
    if (result.kind === 'success') this.depositHeader.value = result.data;
    else debugLog('Get Deposit Header Failure ', result.message);
  }

  async getCryptoRate(): Promise<void> {
    const result = await this.run('Get Crypto Rate Failure ', PaymentFailureTexts.cryptoRate, () =>
      this.usecases.getCryptoRate.call(this.config.currency),
    );
    if (result.kind === 'success') this.cryptoRate.value = result.data;
    else {
      debugLog('Get Crypto Rate Failure ', result.message);
      this.cryptoRate.value = null;
    }
  }

  async getAvailableWithdraw(): Promise<void> {
    const result = await this.run('getAvailableWithdraw failure case', PaymentFailureTexts.availableWithdraw, () =>
      this.usecases.getAvailableWithdraw.call(),
    );
    if (result.kind === 'success') this.availableWithdraw.value = result.data;
    else debugLog('getAvailableWithdraw failure case', result.message);
  }

  async getTax(): Promise<void> {
    if (!this.config.useGetTaxApi) return;
    const result = await this.run('Get Tax Failure ', PaymentFailureTexts.tax, () => this.usecases.getTax.call());
    if (result.kind === 'success') this.tax.value = result.data;
    else debugLog('Get Tax Failure ', result.message);
  }

  // ---------------------------------------------------------------------------------------------
  // Operators

  async setInitialOperator(): Promise<void> {
    const tabs = this.tabController;
    if (tabs === null) return;
    debugLog('tabController.index: ', tabs.index);
    const list = tabs.index !== 0 ? this.withdrawOperators.value : this.depositOperators.value;
    if (list === null || list.length === 0) return;
    for (const operator of list) {
      if (await this.clickOperator(operator)) return;
    }
  }

  /** Whether the operator is greyed (not offered to this player). */
  grayscale(operator: OperatorEntity): boolean {
    const user = this.userEntity.value;
    if (user === null) {
      debugLog('PaymentLog userEntity.value is null, no grayscale');
      return false;
    }
    if (operator.id === user.operatorId) {
      debugLog('PaymentLog operator.id == userEntity.value?.operatorId');
      return false;
    }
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
    if (this.selectedOperator.value?.id === operator.id) {
      debugLog('PaymentLog clickOperator: ', operator.name, ' is already selected');
      return true;
    }
    if (this.grayscale(operator)) {
      debugLog('PaymentLog clickOperator: ', operator.name, ' is grayscaled');
      return false;
    }
    this.clearDepositInputs();
    this.clearWithdrawInputs();
    this.prepareDepositInputsForOperator(operator);
    await this.getCardForOperator(operator);
    this.selectedOperator.value = operator;
    this.selectDeposit(operator);
    if (this.tabController?.index === 1) await this.getAvailableWithdraw();
    debugLog('PaymentLog clickOperator: ', operator.name, ' is selected');
    return true;
  }

  async getCardForOperator(operator: OperatorEntity): Promise<void> {
    if (operator.canPush && operator.withCard === true && operator.network !== null) {
      const network = operator.network;
      const result = await this.run('GetCard Failure: ', PaymentFailureTexts.card, () => this.usecases.getCard.call(network));
      if (result.kind === 'success') {
        this.card.value = result.data;
        this.cardNumberController.text = result.data.cardNumber;
      } else debugLog('GetCard Failure: ', result.message);
      return;
    }
    this.card.value = null;
    this.cardNumberController.clear();
  }

  selectDeposit(operator: OperatorEntity): void {
    const amount = this.config.selectedAmount ?? operator.selectedDeposit;
    if (!operator.canPush || amount === null || this.depositInputType.value === DepositInputType.pin) return;
    this.selectedDepositAmount.value = amount;
    this.amountController.text = amountText(amount);
    this.amountError.value = null;
  }

  prepareDepositInputsForOperator(operator: OperatorEntity): void {
    this.depositInputType.value = depositInputTypeOf(operator);
    this.amountError.value = null;
    this.pinError.value = null;
  }

  clearDepositInputs(): void {
    this.amountController.clear();
    this.pinController.clear();
    this.selectedDepositAmount.value = null;
    this.depositFormKey.reset();
    this.pinFormKey.reset();
    this.card.value = null;
    this.cardNumberController.clear();
  }

  clearWithdrawInputs(): void {
    this.withdrawAmountController.clear();
    this.selectedWithdrawAmount.value = null;
    this.withdrawAmountError.value = null;
    this.withdrawFormKey.reset();
  }

  /** The tab strips' handler: re-selects for the tab; the Withdraw tab also loads tax and amount. */
  async onTabChanged(index: number): Promise<void> {
    this.tabController?.animateTo(index);
    this.config.onTabChanged?.(index);
    void this.setInitialOperator();
    if (index === 1) {
      await this.getTax();
      await this.getAvailableWithdraw();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Input rules and field events

  private depositAmountValidation(): string | undefined {
    const operator = this.selectedOperator.value;
    if (operator === null) return undefined;
    const minimum = Math.trunc(operator.minAmount ?? 0);
    const maximum = operator.maxAmount === null ? null : Math.trunc(operator.maxAmount);
    const tooLarge = paymentText(this.config, 'amount-too-large', AMOUNT_TOO_LARGE_TEXT);
    return HelperFunctions.amountValidator(this.amountController.text, maximum, minimum, tooLarge);
  }

  private depositPinValidation(): string | undefined {
    return HelperFunctions.pinValidator(this.pinController.text);
  }

  private withdrawAmountValidation(): string | undefined {
    return HelperFunctions.withdrawAmountValidator(
      this.withdrawAmountController.text,
      this.availableWithdraw.value,
      this.selectedOperator.value,
    );
  }

  private sendValidationErrors(field: 'Amount' | 'Pin', message: string | null | undefined, value: string, key: FrontLogKey): void {
    // A PIN never reaches the log: its entry carries the field and the message only.
    const logged = field === 'Pin' ? '' : value;
    LocalEventLogger.sendValidationErrors(validationErrorPayload(field, message, logged), key);
  }

  updateAmountSelection(text: string): void {
    this.amountController.text = text;
    this.amountError.value = null;
    this.selectedDepositAmount.value = numberOfText(text);
  }

  updateAmountSelectionFromChip(amount: number): void {
    this.selectedDepositAmount.value = amount;
    this.amountController.text = amountText(amount);
    this.amountError.value = null;
  }

  validateDepositAmountOnBlur(): void {
    const message = this.depositAmountValidation() ?? null;
    this.amountError.value = message;
    this.sendValidationErrors('Amount', message, this.amountController.text, FrontLogKey.depositValidation);
  }

  updatePinSelection(text: string): void {
    this.pinController.text = text;
    this.pinError.value = null;
  }

  validateDepositPinOnBlur(): void {
    const message = this.depositPinValidation() ?? null;
    this.pinError.value = message;
    this.sendValidationErrors('Pin', message, '', FrontLogKey.depositValidation);
  }

  updateWithdrawSelection(text: string): void {
    this.withdrawAmountController.text = text;
    this.withdrawAmountError.value = null;
    this.selectedWithdrawAmount.value = numberOfText(text);
  }

  updateWithdrawSelectionFromChip(amount: number): void {
    this.selectedWithdrawAmount.value = amount;
    this.withdrawAmountController.text = amountText(amount);
    this.withdrawAmountError.value = null;
  }

  validateWithdrawAmountOnBlur(): void {
    const message = this.withdrawAmountValidation() ?? null;
    this.withdrawAmountError.value = message;
    this.sendValidationErrors('Amount', message, this.withdrawAmountController.text, FrontLogKey.withdrawValidation);
  }

  // ---------------------------------------------------------------------------------------------
  // Deposit

  async makeDeposit(): Promise<void> {
    blurFocus();
    const operator = this.selectedOperator.value;
    if (operator === null) return;
    if (this.depositInputType.value === DepositInputType.pin) {
      const message = this.depositPinValidation() ?? null;
      this.pinError.value = message;
      this.sendValidationErrors('Pin', message, '', FrontLogKey.depositValidation);
      if (message !== null) return;
      const pin = this.pinController.text;
      const result = await this.run('Make Pin Deposit Failure: ', PaymentFailureTexts.generic, () =>
        this.usecases.makePinDeposit.call(operator.depositRequestUrl, operator.id, pin),
      );
      if (result.kind === 'failure') {
        this.sendValidationErrors('Pin', result.message, '', FrontLogKey.depositValidation);
        debugLog('Make Pin Deposit Failure toString: ', result.message);
        if (result.message !== '') this.deps.ui.flash.showError(result.message);
        return;
      }
      void this.handleDepositResponse(result.data);
      return;
    }
    const message = this.depositAmountValidation() ?? null;
    this.amountError.value = message;
    const typed = this.amountController.text;
    this.sendValidationErrors('Amount', message, typed, FrontLogKey.depositValidation);
    const amount = message === null ? wholeNumberOf(typed) : undefined;
    if (amount === undefined) return;
    this.selectedDepositAmount.value = amount;
    const result = await this.run('Make Deposit Failure: ', PaymentFailureTexts.deposit, () =>
      this.usecases.makeDeposit.call(operator.depositRequestUrl, operator.id, amount),
    );
    if (result.kind === 'failure') {
      this.sendValidationErrors('Amount', result.message, typed, FrontLogKey.depositValidation);
      debugLog('Make Deposit Failure toString: ', result.message);
      if (result.message !== '') this.deps.ui.flash.showError(result.message);
      return;
    }
    void this.handleDepositResponse(result.data);
  }

  async handleDepositResponse(reply: DepositResponseEntity): Promise<void> {
    try {
      await this.followUp(reply);
    } catch (error) {
      debugLog('Deposit follow-up failed: ', error);
    }
    this.refreshUser();
    // The form starts over, the voucher PIN too: a second tap must not send the same voucher again.
    this.depositFormKey.reset();
    this.pinFormKey.reset();
  }

  private async followUp(reply: DepositResponseEntity): Promise<void> {
    const ok = reply.statusCode === 200;
    const operator = this.selectedOperator.value;
    if (ok && reply.reference !== null && reply.paymentID !== null) {
      await this.deps.followUps.openOtp(reply, operator?.id ?? 0);
      return;
    }
    if (ok && reply.depositUrlType !== null) {
      await this.openDepositUrl(reply, operator);
      return;
    }
    if (ok && reply.msg !== null && reply.msg !== '') {
      this.deps.ui.flash.showSuccess(reply.msg);
      return;
    }
    if (!ok && reply.errMsg !== null && reply.errMsg !== '') {
      this.sendValidationErrors('Amount', reply.errMsg, this.amountController.text, FrontLogKey.depositValidation);
      this.deps.ui.flash.showError(reply.errMsg);
    }
  }

  private async openDepositUrl(reply: DepositResponseEntity, operator: OperatorEntity | null): Promise<void> {
    const url = reply.url ?? '';
    switch (reply.depositUrlType) {
      case DepositUrlType.iframe:
        await this.deps.followUps.openIframe(url, this.config.loader);
        return;
      case DepositUrlType.directUrl:
        await this.openInApp(url);
        return;
      case DepositUrlType.redirectUrl:
        void this.openInApp(url);
        return;
      case DepositUrlType.qrCode: {
        const code = reply.code;
        if (code === null || operator === null) return;
        const [open, kind] = this.needOpenDepositResponseDialog(operator);
        if (open) {
          const choices: DepositChoices = {
            ...(operator.appUrl !== null ? { instant: () => this.handleInstantDepositResponse(code, operator.appUrl ?? '') } : {}),
            ...(operator.canUssd ? { ussd: () => this.handleUSSDDepositResponse(code) } : {}),
            ...(operator.canQR === true ? { qr: () => this.handleQRDepositResponse(code) } : {}),
          };
          await this.deps.followUps.openChoice(choices);
          return;
        }
        if (kind === 'isInstant') void this.handleInstantDepositResponse(code, operator.appUrl ?? '');
        else if (kind === 'isQR') void this.handleQRDepositResponse(code);
        else if (kind === 'isUSSD') void this.handleUSSDDepositResponse(code);
        return;
      }
      default:
        return;
    }
  }

  /** The platform's links, for the views' link taps and copy icons. */
  get links(): PaymentLinks {
    return this.deps.links;
  }

  /** This opening's flash bars and dialogs. */
  get ui(): ModuleUi {
    return this.deps.ui;
  }

  /** A reply's payment address as it may be opened, or none (see `replyAddressOf`). */
  replyAddress(text: string | null | undefined): URL | null {
    return replyAddressOf(text, this.config.developmentBuild === true);
  }

  private async openInApp(url: string): Promise<void> {
    const address = this.replyAddress(url);
    if (address === null) {
      debugLog('A deposit page address was refused');
      return;
    }
    try {
      await this.deps.links.open(address, 'inApp');
    } catch (error) {
      debugLog('Could not open the deposit page: ', error);
    }
  }

  private refreshUser(): void {
    this.config.onRefreshUser().catch((error: unknown) => debugLog('Refreshing the user failed: ', error));
  }

  needOpenDepositResponseDialog(operator: OperatorEntity): [boolean, FollowUpKind | null] {
    let count = 0;
    let kind: FollowUpKind | null = null;
    if (operator.appUrl !== null && operator.appUrl !== '') {
      count += 1;
      kind = 'isInstant';
    }
    if (operator.canQR === true) {
      count += 1;
      kind = 'isQR';
    }
    if (operator.canUssd) {
      count += 1;
      kind = 'isUSSD';
    }
    return count >= 2 ? [true, null] : [false, kind];
  }

  async handleInstantDepositResponse(code: string, appUrl: string): Promise<void> {
    let address: URL;
    try {
      address = new URL(`${appUrl}${encodeURIComponent(code)}`);
    } catch {
      debugLog('Instant payment address cannot be parsed');
      return;
    }
    const opened = await this.deps.links.open(address, 'external').catch(() => false);
    if (!opened) await this.deps.links.open(new URL(INSTANT_APP_STORE_URL), 'external').catch(() => false);
  }

  handleQRDepositResponse(code: string): Promise<void> {
    return this.deps.followUps.openQr(code);
  }

  handleUSSDDepositResponse(code: string): Promise<void> {
    return this.deps.followUps.openUssd(code, () => this.dialUssd());
  }

  async dialUssd(): Promise<void> {
    try {
      await this.deps.links.open(new URL(`tel:${encodeURIComponent('*569#')}`), 'external');
    } catch (error) {
      debugLog('Could not launch dialer: ', error);
    }
  }

  /**
   * Confirms a deposit's one-time password. A confirmation with a message closes the dialog 3
   * seconds later, if it is still open then; the delay is dropped when the dialog closes earlier.
   */
  async authorizeOtp(dialog: ModuleDialogHandle, clear: () => void, operatorId: number, otp: string, paymentId: string, reference: string): Promise<void> {
    blurFocus();
    const result = await this.run('AuthorizeOtp Failure: ', PaymentFailureTexts.generic, () =>
      this.usecases.authorizeOtp.call(operatorId, reference, paymentId, otp),
    );
    if (result.kind === 'success') {
      const message = result.data.message;
      if (message === null || message === '') return;
      this.deps.ui.flash.showSuccess(message);
      if (!dialog.isOpen || this.closed) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        stop();
        if (dialog.isOpen) dialog.close();
      }, OTP_CLOSE_DELAY_MS);
      this.timers.add(timer);
      const stop = dialog.onClose(() => {
        clearTimeout(timer);
        this.timers.delete(timer);
      });
      return;
    }
    if (result.message !== '') {
      this.deps.ui.flash.showError(result.message);
      clear();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Withdraw

  async makeWithdraw(params: WithdrawParamEntity): Promise<void> {
    blurFocus();
    const message = this.withdrawAmountValidation() ?? null;
    this.withdrawAmountError.value = message;
    const typed = this.withdrawAmountController.text;
    this.sendValidationErrors('Amount', message, typed, FrontLogKey.withdrawValidation);
    if (message !== null) return;
    const result = await this.run('makeWithdraw failure case ', PaymentFailureTexts.withdraw, () => this.usecases.makeWithdraw.call(params));
    if (result.kind === 'success') {
      debugLog('success result.data: ', result.data.statusCode);
      if (result.data.msg !== null && result.data.msg !== '') this.deps.ui.flash.showSuccess(result.data.msg);
      try {
        await this.config.onRefreshUser();
      } catch (error) {
        debugLog('Refreshing the user failed: ', error);
      }
      void this.getAvailableWithdraw();
    } else {
      this.sendValidationErrors('Amount', result.message, typed, FrontLogKey.withdrawValidation);
      if (result.message !== '') this.deps.ui.flash.showError(result.message);
      debugLog('makeWithdraw failure case ', result.message);
    }
    this.withdrawFormKey.reset();
  }
}
