import type { ModuleUi } from '../../../kit/module_ui';
import { Observable } from '../../../kit/observable';
import type { PaymentConfig } from '../../core/payment_config';
import type { PaymentLinks } from '../../core/payment_links';
import type { AvailableWithdrawEntity } from '../../domain/entities/available_withdraw_entity';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import type { CardEntity, PartnerEntity, TaxEntity, UserEntity } from '../../domain/entities/payment_entities';
import type { PaymentUsecases } from '../../domain/usecases/payment_usecases';
import type { TabController } from '../../../kit/views/tab_controller';
import { FormKey, TextController } from './form_state';
import type { PaymentFollowUps } from './payment_follow_ups';

export enum DepositInputType {
  amount = 'amount',
  pin = 'pin',
  crypto = 'crypto',
}

/** What the controller needs of the world beyond its use cases. */
export interface PaymentControllerDeps {
  readonly followUps: PaymentFollowUps;
  readonly links: PaymentLinks;
  /** This opening's flash bars and dialogs. */
  readonly ui: ModuleUi;
}

/** The values one opening of the module publishes to its views. */
export class PaymentState {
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
}

/** What every flow of one opening works on: its state, configuration, use cases and the world. */
export interface PaymentFlowContext {
  readonly state: PaymentState;
  readonly config: PaymentConfig;
  readonly usecases: PaymentUsecases;
  readonly deps: PaymentControllerDeps;
  /** Whether the opening has ended. */
  isClosed(): boolean;
}

/** Takes the focus off the field being typed in, so the on-screen keyboard closes. */
export function blurFocus(): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
