/*
 * Sets up payment views for rendering tests: a controller over a scripted repository, recorded
 * links, and a wrapper that supplies the scope and the dialog host. A test makes a controller with
 * paymentViewController, renders with renderInPaymentScope, and finally calls resetPaymentViews.
 * The module UIs made on the way are collected in one list, which the reset disposes and which
 * flashTexts reads from its newest entry.
 */
import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createModuleUi, type ModuleUi } from '../../kit/module_ui';
import { Success, type Result } from '../../kit/result';
import type { PaymentConfig } from '../core/payment_config';
import type { PaymentLinks } from '../core/payment_links';
import { readOperator } from '../data/models/operator_model';
import type { AvailableWithdrawEntity } from '../domain/entities/available_withdraw_entity';
import type { OperatorEntity } from '../domain/entities/operator_entity';
import type {
  AuthorizeOtpEntity,
  DepositResponseEntity,
  TaxEntity,
  WithdrawParamEntity,
  WithdrawResponseEntity,
} from '../domain/entities/payment_entities';
import { PaymentRepository } from '../domain/payment_repository';
import { createPaymentUsecases } from '../domain/usecases/payment_usecases';
import { TabController } from '../../kit/views/tab_controller';
import { PaymentController } from '../presentation/controller/payment_controller';
import type { PaymentFollowUps } from '../presentation/controller/payment_follow_ups';
import { PaymentScope } from '../presentation/scope/payment_scope';

/** An operator as the list reply gives it, usable by everyone unless the fields say otherwise. */
export function paymentOperator(fields: Record<string, unknown> = {}): OperatorEntity {
  // ForAll is set here in the raw reply fields; a test of restricted operators passes ForAll:
  // false, which wins because the given fields come last.
  return readOperator({ ID: 1, State: 1, CanPush: true, CanWithdraw: true, ForAll: true, Name: 'Op', ...fields });
}

/**
 * An empty reply with status 200; the deposit spies below return it without changes, so by default
 * a deposit brings neither a message nor a URL.
 */
export function depositReply(fields: Partial<DepositResponseEntity> = {}): DepositResponseEntity {
  return { url: null, depositUrlType: null, msg: null, errMsg: null, msgTitle: null, code: null, statusCode: 200, reference: null, paymentID: null, ...fields };
}

/** A repository whose money movements are recorded and whose replies a test sets. */
export class ScriptedPaymentRepository extends PaymentRepository {
  /**
   * These four fields are read at the time of the call, so a test can assign another result after
   * the controller is made. The remaining replies are fixed unless the test replaces the spy's
   * implementation.
   */
  available: Result<AvailableWithdrawEntity> = new Success({ amount: 1500.5, max: null, min: null });
  withdraw: Result<WithdrawResponseEntity> = new Success({ msg: 'Withdrawn', errMsg: null, statusCode: 200 });
  otp: Result<AuthorizeOtpEntity> = new Success({ message: 'Confirmed' });
  /**
   * The empty description keeps TaxNotice hidden; a test that wants the notice sets a text here.
   */
  tax: Result<TaxEntity> = new Success({ userId: 1, percent: 10, descriptiopn: '' });
  getOperators = vi.fn(async () => new Success<OperatorEntity[]>([]));
  getUser = vi.fn(async () => new Success({ id: 1001, balance: 1500.5, birthDate: null, firstName: null, lastName: null, hasDeposit: null, operatorId: null, phone: null, userName: null, mediaId: null, network: null, userTypeName: null, image: null, documentType: null, documentNumber: null, registrationDate: null, operatorIds: [], email: null, realityCheck: null }));
  getAvailableWithdraw = vi.fn(async () => this.available);
  getCard = vi.fn(async () => new Success({ cardNumber: '', expMonth: '', expYear: '' }));
  getDepositHeader = vi.fn(async () => new Success<string | null>(null));
  getTax = vi.fn(async () => this.tax);
  getCryptoRate = vi.fn(async () => new Success(1));
  makeDeposit = vi.fn(async () => new Success(depositReply()));
  makePinDeposit = vi.fn(async () => new Success(depositReply()));
  /**
   * The parameter is declared so that the recorded calls are typed with the request; void marks it
   * as used on purpose.
   */
  makeWithdraw = vi.fn(async (params: WithdrawParamEntity) => {
    void params;
    return this.withdraw;
  });
  /**
   * As with makeWithdraw, the parameters exist for the recorded calls and do not affect the reply.
   */
  authorizeOtp = vi.fn(async (operatorId: number, reference: string, paymentId: string, otp: string) => {
    void [operatorId, reference, paymentId, otp];
    return this.otp;
  });
}

/**
 * Narrows both functions to spies, so a test can read their calls without a cast.
 */
export type RecordingLinks = PaymentLinks & { open: ReturnType<typeof vi.fn>; copy: ReturnType<typeof vi.fn> };

/**
 * Both spies succeed: open resolves to true, copy to undefined. Pass false to present links that
 * do not frame hosted pages.
 */
export function recordingLinks(framesHostedPages = true): RecordingLinks {
  return { open: vi.fn(async () => true), copy: vi.fn(async () => undefined), framesHostedPages };
}

/**
 * Each call makes a new onRefreshUser spy, so counts do not carry over between tests. The first
 * tab is 1 by default, and given fields win.
 */
export function paymentTestConfig(fields: Partial<PaymentConfig> = {}): PaymentConfig {
  return {
    baseUrl: 'http://127.0.0.1:1', accessToken: 'token-1', buildNumber: '38', uniqueKey: 'key', loader: <span>Loading…</span>,
    currency: 'NAD', primaryColor: '#ff0', backgroundColor: '#000', language: 'en', onRefreshUser: vi.fn(async () => undefined),
    localization: {}, initialTabIndex: 1, selectedAmount: null, cryptoRateBaseUrl: 'http://127.0.0.1:2', useForAll: false,
    useGetTaxApi: true, uiVersion: '2', ...fields,
  };
}

/** The module UIs of the controllers made so far, newest last. */
const made: ModuleUi[] = [];

/** A controller over the scripted repository; `followUps` builds the dialogs it opens. */
export function paymentViewController(options: {
  config?: Partial<PaymentConfig>;
  links?: RecordingLinks;
  /**
   * Receives a getter and not the controller itself, because the follow-ups must exist before the
   * controller can be constructed.
   */
  followUps?: (controller: () => PaymentController) => PaymentFollowUps;
} = {}) {
  const repository = new ScriptedPaymentRepository();
  const links = options.links ?? recordingLinks();
  const config = paymentTestConfig(options.config);
  const none = async () => undefined;
  // The getter reads a constant that is assigned further down. A builder may keep it for its
  // dialogs, but calling it right away would throw a ReferenceError.
  const followUps = options.followUps?.(() => controller) ?? { openOtp: none, openIframe: none, openChoice: none, openQr: none, openUssd: none };
  const ui = createModuleUi();
  // Registered before the controller is constructed, so the reset disposes this UI even if
  // construction throws.
  made.push(ui);
  const controller: PaymentController = new PaymentController(config, createPaymentUsecases(repository), { followUps, links, ui });
  // Follows the configuration, so overriding initialTabIndex also changes the tab that the view
  // starts on.
  controller.tabController = new TabController(2, config.initialTabIndex);
  return { controller, repository, links, config };
}

/** Renders the view inside the controller's scope with the module's dialog host. */
export function renderInPaymentScope(controller: PaymentController, view: ReactNode): RenderResult {
  // The host belongs to this controller's own UI, and it stands inside the scope so that dialogs
  // can look up the same controller as the view.
  return render(
    <PaymentScope controller={controller}>
      {view}
      <controller.ui.Host />
    </PaymentScope>,
  );
}

/** Clears what module views leave behind between tests. */
export function resetPaymentViews(): void {
  // splice(0) empties the list as it hands over the UIs, so each is disposed once and flashTexts
  // gives an empty list afterwards.
  for (const ui of made.splice(0)) ui.dispose();
}

/** The bars of the newest controller's module UI, as "kind: message". */
export const flashTexts = (): string[] => (made.at(-1)?.flash.current ?? []).map((entry) => `${entry.kind}: ${entry.message}`);
