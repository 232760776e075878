/*
 * Builds a real PaymentController on top of a fake repository, so that a test drives the
 * controller and the use cases while the replies are scripted. A test calls setup, changes the
 * repository's result fields as needed, acts on the controller, and then reads the spies, the list
 * of opened follow-ups or the flash messages. The module UI of the latest set-up is kept in a
 * module variable, which flashes reads and disposeUi clears.
 */
import { vi } from 'vitest';
import { Failure, Success, type Result } from '../../kit/result';
import { createModuleUi, type ModuleUi } from '../../kit/module_ui';
import type { PaymentConfig } from '../core/payment_config';
import type { PaymentLinks } from '../core/payment_links';
import { readOperator } from '../data/models/operator_model';
import type { AvailableWithdrawEntity } from '../domain/entities/available_withdraw_entity';
import type { OperatorEntity } from '../domain/entities/operator_entity';
import type { DepositResponseEntity, UserEntity } from '../domain/entities/payment_entities';
import { PaymentRepository } from '../domain/payment_repository';
import { createPaymentUsecases } from '../domain/usecases/payment_usecases';
import { TabController } from '../../kit/views/tab_controller';
import { PaymentController } from '../presentation/controller/payment_controller';
import type { PaymentFollowUps } from '../presentation/controller/payment_follow_ups';

/* The controller under test with a scripted repository, recorded follow-ups and links. */


export function operator(fields: Record<string, unknown> = {}): OperatorEntity {
  // The keys are those of the raw reply, such as CanPush, because the object still goes through
  // readOperator. The given fields are spread last and win over the defaults.
  return readOperator({ ID: 1, State: 1, CanPush: true, CanWithdraw: true, Name: 'Op', ...fields });
}

/**
 * A user with an id, a balance of 50 and an empty operator list; the other fields are null unless
 * given.
 */
export function user(fields: Partial<UserEntity> = {}): UserEntity {
  return {
    id: 1001, balance: 50, birthDate: null, firstName: null, lastName: null, hasDeposit: null, operatorId: null,
    phone: null, userName: null, mediaId: null, network: null, userTypeName: null, image: null, documentType: null,
    documentNumber: null, registrationDate: null, operatorIds: [], email: null, realityCheck: null, ...fields,
  };
}

/**
 * Without fields this is a reply with status 200 and neither a message nor a URL, so a test names
 * just what matters to it.
 */
export function reply(fields: Partial<DepositResponseEntity>): DepositResponseEntity {
  return { url: null, depositUrlType: null, msg: null, errMsg: null, msgTitle: null, code: null, statusCode: 200, reference: null, paymentID: null, ...fields };
}

/**
 * Most replies are fields that the methods read when they are called, so a test may assign a new
 * result after setup and the next call returns it. Each method is a spy, so its calls can be
 * checked too.
 */
export class FakeRepository extends PaymentRepository {
  operators: Result<OperatorEntity[]> = new Success([]);
  /**
   * A Failure is returned as a normal result, whereas an Error is thrown, so the call rejects.
   * This lets a test tell a reported failure from a broken call.
   */
  user: Result<UserEntity> | Error = new Failure('no user');
  available: Result<AvailableWithdrawEntity> = new Success({ amount: 100, max: null, min: null });
  deposit: Result<DepositResponseEntity> | Error = new Success(reply({ msg: 'Deposited' }));
  pinDeposit: Result<DepositResponseEntity> = new Success(reply({ msg: 'Voucher accepted' }));
  withdraw: Result<{ msg: string | null; errMsg: null; statusCode: number }> = new Success({ msg: 'Withdrawn', errMsg: null, statusCode: 200 });
  otp: Result<{ message: string | null }> = new Success({ message: 'Confirmed' });
  /**
   * Records the order of the withdrawable-amount and tax requests; the other methods leave no
   * entry here.
   */
  calls: string[] = [];
  getOperators = vi.fn(async () => this.operators);
  getUser = vi.fn(async () => {
    if (this.user instanceof Error) throw this.user;
    return this.user;
  });
  getAvailableWithdraw = vi.fn(async () => {
    this.calls.push('available');
    return this.available;
  });
  getCard = vi.fn(async () => new Success({ cardNumber: '4111 **** 1111', expMonth: '01', expYear: '30' }));
  getDepositHeader = vi.fn(async () => new Success<string | null>(null));
  getTax = vi.fn(async () => {
    this.calls.push('tax');
    return new Success({ userId: 1, percent: 10, descriptiopn: 'Tax' });
  });
  /**
   * This reply is fixed, with no field behind it: a test that needs a rate must replace the spy's
   * implementation.
   */
  getCryptoRate = vi.fn(async () => new Failure('Unable to load crypto rate'));
  makeDeposit = vi.fn(async () => {
    if (this.deposit instanceof Error) throw this.deposit;
    return this.deposit;
  });
  makePinDeposit = vi.fn(async () => this.pinDeposit);
  makeWithdraw = vi.fn(async () => this.withdraw);
  authorizeOtp = vi.fn(async () => this.otp);
}

/**
 * Follow-ups that open nothing and write down what was asked for, in order. openQr('abc') adds "qr
 * abc", and openChoice adds the keys of its choices joined by commas. The void operator drops the
 * new length that push returns, so each promise resolves to undefined.
 */
export function followUps(): PaymentFollowUps & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    openOtp: vi.fn(async () => void opened.push('otp')),
    openIframe: vi.fn(async (url: string) => void opened.push(`iframe ${url}`)),
    openChoice: vi.fn(async (choices) => void opened.push(`choice ${Object.keys(choices).join(',')}`)),
    openQr: vi.fn(async (code: string) => void opened.push(`qr ${code}`)),
    openUssd: vi.fn(async (code: string) => void opened.push(`ussd ${code}`)),
  };
}

/**
 * Given fields replace the defaults one by one, so setup({ language: 'fr' }) keeps the rest of the
 * configuration.
 */
export function setup(configFields: Partial<PaymentConfig> = {}) {
  const repository = new FakeRepository();
  const follow = followUps();
  const links: PaymentLinks & { open: ReturnType<typeof vi.fn> } = { open: vi.fn(async () => true), copy: vi.fn(async () => undefined) };
  const onRefreshUser = vi.fn(async () => undefined);
  const config: PaymentConfig = {
    baseUrl: 'http://127.0.0.1:1', accessToken: 'token-1', buildNumber: '38', uniqueKey: 'key', loader: null, currency: 'NAD',
    primaryColor: '#ff0', backgroundColor: '#000', language: 'en', onRefreshUser, localization: {}, initialTabIndex: 0,
    selectedAmount: null, cryptoRateBaseUrl: 'http://127.0.0.1:2', useForAll: false, useGetTaxApi: true, uiVersion: '2',
    ...configFields,
  };
  // A later set-up overwrites this reference, so disposeUi has to run first if the earlier UI is
  // to be disposed.
  ui = createModuleUi();
  const controller = new PaymentController(config, createPaymentUsecases(repository), { followUps: follow, links, ui });
  // The tab controller is assigned after construction; its first tab comes from the configuration,
  // so initialTabIndex can be overridden through setup.
  controller.tabController = new TabController(2, config.initialTabIndex);
  return { repository, follow, links, onRefreshUser, controller };
}

/** The module UI of the controller the test set up last. */
let ui: ModuleUi | undefined;

/**
 * Reads the current bars at each call, and gives an empty list before the first set-up and after
 * disposeUi.
 */
export const flashes = () => (ui?.flash.current ?? []).map((entry) => `${entry.kind}: ${entry.message}`);

/** Ends the last set-up controller's UI: its flash bars and dialogs. */
export function disposeUi(): void {
  ui?.dispose();
  // Clearing the reference makes a second call do nothing and keeps flashes from reading a
  // disposed UI.
  ui = undefined;
}

