/*
 * Supplies a controller and a scope for testing the deposit form while a deposit is still under
 * way. A call to makeDeposit stays pending until the test calls settleDeposits, which leaves time
 * to check the busy state or a second tap. The other requests answer at once, and follow-ups and
 * links do nothing. The spies use Vitest's global vi, as it is not imported here.
 */
import type { ReactNode } from 'react';
import { createModuleUi } from '../../kit/module_ui';
import { Failure, Success } from '../../kit/result';
import type { PaymentConfig } from '../core/payment_config';
import { readOperator } from '../data/models/operator_model';
import type { OperatorEntity } from '../domain/entities/operator_entity';
import { PaymentRepository } from '../domain/payment_repository';
import { createPaymentUsecases } from '../domain/usecases/payment_usecases';
import { TabController } from '../../kit/views/tab_controller';
import { PaymentController } from '../presentation/controller/payment_controller';
import { PaymentScope } from '../presentation/scope/payment_scope';

/** An operator read from its reply fields. */
export function paymentOperator(fields: Record<string, unknown> = {}): OperatorEntity {
  // Takes raw reply keys, not entity names; given fields override the defaults.
  return readOperator({ ID: 1, State: 1, CanPush: true, CanWithdraw: true, Name: 'Op', ...fields });
}

/** A repository whose deposits wait for the test to settle them. */
export class DepositFormRepository extends PaymentRepository {
  /**
   * One resolver for each deposit that has been requested and not yet settled, oldest first.
   */
  pendingDeposits: (() => void)[] = [];
  getOperators = vi.fn(async () => new Success<OperatorEntity[]>([]));
  getUser = vi.fn(async () => new Failure('no user'));
  getAvailableWithdraw = vi.fn(async () => new Failure('none'));
  getCard = vi.fn(async () => new Failure('none'));
  getDepositHeader = vi.fn(async () => new Success<string | null>(null));
  getTax = vi.fn(async () => new Failure('none'));
  getCryptoRate = vi.fn(async () => new Failure('none'));
  /**
   * The unused parameters give the spy its argument types, so a test can check the path, operator
   * and amount it was called with.
   */
  makeDeposit = vi.fn(
    (_path: string, _operatorId: number, _amount: number) =>
      new Promise<Success<never>>((resolve) => {
        this.pendingDeposits.push(() =>
          resolve(new Success({ url: null, depositUrlType: null, msg: 'Deposited', errMsg: null, msgTitle: null, code: null, statusCode: 200, reference: null, paymentID: null } as never)),
        );
      }),
  );
  makePinDeposit = vi.fn(async () => new Failure('none'));
  makeWithdraw = vi.fn(async () => new Failure('none'));
  authorizeOtp = vi.fn(async () => new Failure('none'));

  settleDeposits(): void {
    // splice(0) empties the list before the first resolver runs, so a deposit is settled once and
    // a later one waits for the next call. With nothing pending, the loop does nothing.
    for (const settle of this.pendingDeposits.splice(0)) settle();
  }
}

/** A controller over the repository, with inert follow-ups and links. */
export function depositFormController(configFields: Partial<PaymentConfig> = {}, repository = new DepositFormRepository()) {
  const config: PaymentConfig = {
    baseUrl: 'http://127.0.0.1:1', accessToken: 'token-1', buildNumber: '38', uniqueKey: 'key', loader: null, currency: 'NAD',
    primaryColor: '#ff0', backgroundColor: '#000', language: 'en', onRefreshUser: vi.fn(async () => undefined), localization: {},
    initialTabIndex: 0, selectedAmount: null, cryptoRateBaseUrl: 'http://127.0.0.1:2', useForAll: false, useGetTaxApi: false, uiVersion: '2',
    ...configFields,
  };
  // One spy serves the five follow-ups and the copy link, so its call count does not tell which of
  // them was used.
  const inert = vi.fn(async () => undefined);
  const controller = new PaymentController(config, createPaymentUsecases(repository), {
    followUps: { openOtp: inert, openIframe: inert, openChoice: inert, openQr: inert, openUssd: inert },
    links: { open: vi.fn(async () => true), copy: inert },
    ui: createModuleUi(),
  });
  // The first tab is fixed at 0 here; overriding initialTabIndex changes the configuration but not
  // this controller.
  controller.tabController = new TabController(2, 0);
  // The repository is returned so that the test can settle its deposits. Without an argument, each
  // call makes its own.
  return { controller, repository };
}

/**
 * Gives the children the controller that usePaymentController looks up.
 */
export function InScope({ controller, children }: { controller: PaymentController; children: ReactNode }) {
  return <PaymentScope controller={controller}>{children}</PaymentScope>;
}
