/*
 * Drives the payment controller from loading operators through input checks and deposits to
 * one-time passwords and withdrawals. The use cases and the module UI are the real ones; the
 * repository, the follow-up dialogs and the links are fakes that record their calls. A test calls
 * setup, replaces the repository's answers where needed, acts on the controller and then reads its
 * values, the recorded calls and the messages shown. The module UI of the latest setup is kept in
 * a shared variable, so flashes belongs to that setup and cleanup can dispose of it.
 */
import { floatingJson } from '../../../kit/json_body';
import { Failure, Success, type Result } from '../../../kit/result';
import { createModuleUi, type ModuleUi } from '../../../kit/module_ui';
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import { LocalEventLogger } from '../../core/local_event_logger';
import type { PaymentConfig } from '../../core/payment_config';
import type { PaymentLinks } from '../../core/payment_links';
import { readOperator } from '../../data/models/operator_model';
import type { AvailableWithdrawEntity } from '../../domain/entities/available_withdraw_entity';
import type { OperatorEntity } from '../../domain/entities/operator_entity';
import { DepositUrlType, type DepositResponseEntity, type UserEntity } from '../../domain/entities/payment_entities';
import { PaymentRepository } from '../../domain/payment_repository';
import { createPaymentUsecases } from '../../domain/usecases/payment_usecases';
import { TabController } from './form_state';
import { DepositInputType, OTP_CLOSE_DELAY_MS, PaymentController } from './payment_controller';
import type { PaymentFollowUps } from './payment_follow_ups';

/**
 * Builds the entity through readOperator, so tests write the field names of the server reply, such
 * as ID and MinAmount, and absent fields get whatever the reader gives them. The passed fields
 * come last and win: operator({ State: 2 }) is no longer switched on.
 */
function operator(fields: Record<string, unknown> = {}): OperatorEntity {
  return readOperator({ ID: 1, State: 1, CanPush: true, CanWithdraw: true, Name: 'Op', ...fields });
}

/**
 * Without arguments this player has no operator id, no network and an empty id list, which is
 * exactly the case that filterByState treats as having no operator data.
 */
function user(fields: Partial<UserEntity> = {}): UserEntity {
  return {
    id: 1001, balance: 50, birthDate: null, firstName: null, lastName: null, hasDeposit: null, operatorId: null,
    phone: null, userName: null, mediaId: null, network: null, userTypeName: null, image: null, documentType: null,
    documentNumber: null, registrationDate: null, operatorIds: [], email: null, realityCheck: null, ...fields,
  };
}

/**
 * Stands for a plain 200 reply with nothing in it, so each test names only the fields that steer
 * the follow-up.
 */
function reply(fields: Partial<DepositResponseEntity>): DepositResponseEntity {
  return { url: null, depositUrlType: null, msg: null, errMsg: null, msgTitle: null, code: null, statusCode: 200, reference: null, paymentID: null, ...fields };
}

/**
 * The methods read their result field at call time, so a test can replace an answer after setup
 * and before the call. A Failure is an answer that refuses; an Error in user or deposit is thrown
 * instead, which imitates a request that got no reply.
 */
class FakeRepository extends PaymentRepository {
  operators: Result<OperatorEntity[]> = new Success([]);
  user: Result<UserEntity> | Error = new Failure('no user');
  available: Result<AvailableWithdrawEntity> = new Success({ amount: 100, max: null, min: null });
  deposit: Result<DepositResponseEntity> | Error = new Success(reply({ msg: 'Deposited' }));
  pinDeposit: Result<DepositResponseEntity> = new Success(reply({ msg: 'Voucher accepted' }));
  withdraw: Result<{ msg: string | null; errMsg: null; statusCode: number }> = new Success({ msg: 'Withdrawn', errMsg: null, statusCode: 200 });
  otp: Result<{ message: string | null }> = new Success({ message: 'Confirmed' });
  /**
   * Records the order of the tax and available-amount requests only; the other methods are checked
   * through their own mocks.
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
 * Each opener notes what it was asked to show instead of opening a dialog. A choice is noted by
 * its keys in their order, for example "choice ussd,qr".
 */
function followUps(): PaymentFollowUps & { opened: string[] } {
  const opened: string[] = [];
  // The void in front of push drops the new array length, so the openers resolve to undefined.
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
 * Wires a new controller for one test. Nothing is loaded yet: the user is null, so no operator is
 * greyed until a test sets or loads one, and the fields passed in override the default
 * configuration.
 */
function setup(configFields: Partial<PaymentConfig> = {}) {
  const repository = new FakeRepository();
  const follow = followUps();
  // Opening a link succeeds unless a test queues another answer; the store fallback test queues
  // one false.
  const links: PaymentLinks & { open: ReturnType<typeof vi.fn> } = { open: vi.fn(async () => true), copy: vi.fn(async () => undefined) };
  const onRefreshUser = vi.fn(async () => undefined);
  const config: PaymentConfig = {
    baseUrl: 'http://127.0.0.1:1', accessToken: 'token-1', buildNumber: '38', uniqueKey: 'key', loader: null, currency: 'NAD',
    primaryColor: '#ff0', backgroundColor: '#000', language: 'en', onRefreshUser, localization: {}, initialTabIndex: 0,
    selectedAmount: null, cryptoRateBaseUrl: 'http://127.0.0.1:2', useForAll: false, useGetTaxApi: true, uiVersion: '2',
    ...configFields,
  };
  // The variable is declared further down, which works because setup runs only inside tests, after
  // the module has been evaluated.
  ui = createModuleUi();
  const controller = new PaymentController(config, createPaymentUsecases(repository), { followUps: follow, links, ui });
  // Without a tab controller setInitialOperator returns at once, and no selection would load the
  // available amount.
  controller.tabController = new TabController(2, config.initialTabIndex);
  return { repository, follow, links, onRefreshUser, controller };
}

/** The module UI of the controller the test set up last. */
let ui: ModuleUi;
/**
 * Turns each message into "kind: text", so one comparison covers the kind, the wording, the order
 * and the absence of further messages.
 */
const flashes = () => ui.flash.current.map((entry) => `${entry.kind}: ${entry.message}`);

// The optional call covers the case that no setup has created a UI yet.
afterEach(() => ui?.dispose());
// The logger is shared by the whole module, so the client that one test installs would otherwise
// stay in use for the next.
afterEach(() => LocalEventLogger.reset());

describe('operator lists', () => {
  it('keeps state 1 only, orders each tab stably and selects the first usable operator', async () => {
    const { repository, controller } = setup();
    // The player may use 3 and 4 only. Operators 2 and 6 are listed before 3 on the Deposit tab
    // but greyed, so the initial selection passes over them.
    repository.user = new Success(user({ operatorIds: [3, 4] }));
    // Operators 1 and 5 drop out because their State is 2 and null; only the number 1 passes the
    // filter.
    repository.operators = new Success([
      operator({ ID: 1, State: 2 }),
      operator({ ID: 2 }),
      operator({ ID: 3, OrderNumber: 2, WithdrawOrder: 1 }),
      operator({ ID: 4, OrderNumber: 1, WithdrawOrder: 1, CanPush: false }),
      operator({ ID: 5, OrderNumber: 2, State: null }),
      operator({ ID: 6, OrderNumber: 0, CanWithdraw: false }),
    ]);
    await controller.loadData();
    // Polls for the selection, so the test does not depend on it being finished when loadData
    // resolves.
    await vi.waitFor(() => expect(controller.selectedOperator.value?.id).toBe(3));
    // Operator 4 cannot push. Of the rest, 6 has order number 0 and 3 has 2, so 3 comes last.
    expect(controller.depositOperators.value?.map((o) => o.id)).toEqual([2, 6, 3]);
    // Operators 3 and 4 tie at WithdrawOrder 1 and stay in reply order, while 6 is left out by
    // CanWithdraw false.
    expect(controller.withdrawOperators.value?.map((o) => o.id)).toEqual([2, 3, 4]);
    expect(controller.operatorsLoaded.value).toBe(true);
  });

  it('loads the user before it asks for the operators, and filters them with that user', async () => {
    const { repository, controller } = setup({ useForAll: true });
    // A placeholder that satisfies the compiler; the promise below puts its own resolve function
    // here once getUser is called.
    let answerUser: (result: Result<UserEntity>) => void = () => undefined;
    repository.getUser.mockImplementationOnce(() => new Promise((resolve) => (answerUser = resolve)));
    repository.operators = new Success([operator({ ID: 2, ForAll: false }), operator({ ID: 3, ForAll: false })]);
    const loading = controller.loadData();
    // Waits two microtask turns, so that an operator request sent too early would already be
    // recorded by the next check.
    await Promise.resolve();
    await Promise.resolve();
    expect(repository.getOperators).not.toHaveBeenCalled();
    answerUser(new Success(user({ operatorId: 3 })));
    await loading;
    // Vitest numbers calls across all mocks, which makes the positions of two different mocks
    // comparable.
    expect(repository.getUser.mock.invocationCallOrder[0]!).toBeLessThan(repository.getOperators.mock.invocationCallOrder[0]!);
    // The player names an operator, so "use for all" leaves the other one greyed.
    const [other, own] = controller.depositOperators.value!;
    expect([other!.forAll, controller.grayscale(other!), controller.grayscale(own!)]).toEqual([false, true, false]);
  });

  it('leaves the lists absent when nothing has state 1, and still ends the load', async () => {
    const { repository, controller } = setup();
    // The only operator has State 0, so the filtered list is empty and neither tab list is
    // written. They stay null, while the loaded flag is set regardless.
    repository.operators = new Success([operator({ State: 0 })]);
    await controller.loadData();
    expect(controller.depositOperators.value).toBeNull();
    expect(controller.operatorsLoaded.value).toBe(true);
  });

  it('ends the first load when a request gets no reply at all', async () => {
    const { repository, controller } = setup();
    // Both requests fail by exception rather than by a Failure. The load still has to resolve and
    // set its flag, with the user left at null.
    repository.user = new Error('Network Error: timeout of 15000ms exceeded');
    repository.getOperators.mockRejectedValueOnce(new Error('Network Error: socket hang up'));
    await expect(controller.loadData()).resolves.toBeUndefined();
    expect(controller.userEntity.value).toBeNull();
    expect(controller.operatorsLoaded.value).toBe(true);
  });

  // One row for each way through grayscale. An operator is offered on the first rule that matches,
  // and greyed only after all have failed; with operator id 1 and network 2, the equal network of
  // operator 8 does not help.
  it.each([
    ['no user yet: offered', null, {}, false],
    ['own operator id: offered', user({ operatorId: 7 }), { ID: 7 }, false],
    ['same network and no operator id: offered', user({ network: 2 }), { ID: 8, Network: 2 }, false],
    ['same network but an operator id: greyed', user({ operatorId: 1, network: 2 }), { ID: 8, Network: 2 }, true],
    ['listed in operator ids: offered', user({ operatorIds: [9] }), { ID: 9 }, false],
    ['for all: offered', user({ operatorId: 1 }), { ID: 10, ForAll: true }, false],
    ['none of the rules: greyed', user({ operatorId: 1 }), { ID: 11 }, true],
  ])('grayscale: %s', (_name, player, fields, greyed) => {
    const { controller } = setup();
    controller.userEntity.value = player;
    expect(controller.grayscale(operator(fields))).toBe(greyed);
  });

  it.each([
    [true, true],
    [false, false],
  ])('useForAll %s makes every operator usable for a player without operator data: %s', (useForAll, offered) => {
    const { controller } = setup({ useForAll });
    controller.userEntity.value = user();
    // The list is filtered against the user set just above. With useForAll true the kept operator
    // gets forAll and is offered; with false none of the rules match, so it is greyed.
    const [kept] = controller.filterByState([operator({ ID: 20 })]);
    expect(controller.grayscale(kept!)).toBe(!offered);
  });
});

describe('selecting an operator', () => {
  it('prepares the input, preselects the configured amount every time and reloads the withdraw amount on that tab', async () => {
    // Starting on tab 1 makes every new selection request the available amount, which the last
    // check counts.
    const { repository, controller } = setup({ selectedAmount: 50, initialTabIndex: 1 });
    const first = operator({ ID: 1, SelectedDeposit: 100 });
    const pin = operator({ ID: 2, IsPin: true, SelectedDeposit: 100 });
    await controller.clickOperator(first);
    // The configured 50 takes precedence over the operator's own SelectedDeposit of 100.
    expect(controller.amountController.text).toBe('50');
    controller.updateAmountSelection('75');
    await controller.clickOperator(pin);
    expect(controller.depositInputType.value).toBe(DepositInputType.pin);
    // A PIN operator gets no preselected amount, although both the configuration and the operator
    // name one.
    expect(controller.amountController.text).toBe('');
    await controller.clickOperator(first);
    // Selecting the operator again starts afresh with 50; the 75 typed earlier was cleared along
    // with the other inputs.
    expect(controller.amountController.text).toBe('50');
    expect(repository.getAvailableWithdraw).toHaveBeenCalledTimes(3);
  });

  it('keeps the typed amount on a second tap and refuses a greyed operator', async () => {
    const { controller } = setup();
    const chosen = operator({ ID: 1 });
    await controller.clickOperator(chosen);
    controller.updateAmountSelection('30');
    // The second object is new but has the same ID, so the call answers true and returns before it
    // touches the inputs.
    expect(await controller.clickOperator(operator({ ID: 1 }))).toBe(true);
    controller.userEntity.value = user({ operatorId: 1 });
    expect(await controller.clickOperator(operator({ ID: 2 }))).toBe(false);
    // Compares by identity: the state still holds the first object, not the copy with the same ID.
    expect(controller.selectedOperator.value).toBe(chosen);
    expect(controller.amountController.text).toBe('30');
  });

  it('loads the saved card for a card operator and uses the operator amount without configuration', async () => {
    const { controller } = setup();
    // CanPush comes from the defaults; together with WithCard and a network it meets all three
    // conditions for requesting the saved card.
    await controller.clickOperator(operator({ WithCard: true, Network: 3, SelectedDeposit: 100 }));
    expect(controller.cardNumberController.text).toBe('4111 **** 1111');
    expect(controller.amountController.text).toBe('100');
  });

  it('the Withdraw tab loads tax and then the available amount; Deposit loads neither', async () => {
    const { repository, controller } = setup();
    // The lists are still null because loadData was not called, so re-selecting does nothing here
    // and cannot add requests to the record.
    await controller.onTabChanged(0);
    expect(repository.calls).toEqual([]);
    await controller.onTabChanged(1);
    expect(repository.calls).toEqual(['tax', 'available']);
  });
});

describe('input rules', () => {
  // Amounts are whole numbers, and the limits are used without their fraction: 10.9 and 100.9 act
  // as 10 and 100. So 10 and 100 both pass, 101 is refused, and 12.5 is not accepted as a number.
  it.each([
    ['', 'Amount is required'],
    ['abc', 'Invalid number'],
    ['12.5', 'Invalid number'],
    ['0', 'Amount must be greater than 0'],
    ['5', 'Minimum amount is 10'],
    ['101', 'Maximum amount is 100'],
    ['100', null],
    ['10', null],
  ])('deposit amount %j with limits 10.9..100.9 gives %j', async (text, message) => {
    const { controller } = setup();
    await controller.clickOperator(operator({ MinAmount: 10.9, MaxAmount: 100.9 }));
    controller.updateAmountSelection(text);
    controller.validateDepositAmountOnBlur();
    expect(controller.amountError.value).toBe(message);
  });

  it('an operator without a maximum has no upper bound', async () => {
    const { controller } = setup();
    // No MaxAmount is given, and a missing maximum must not be read as a limit of zero.
    await controller.clickOperator(operator());
    controller.updateAmountSelection('250000');
    controller.validateDepositAmountOnBlur();
    expect(controller.amountError.value).toBeNull();
  });

  // The length limit includes its end: 18 characters pass and 19 do not.
  it.each([
    ['', 'Pin Code is required'],
    ['x'.repeat(18), null],
    ['x'.repeat(19), 'Pin Code must be at most 18 digits'],
  ])('PIN %j gives %j', (text, message) => {
    const { controller } = setup();
    controller.updatePinSelection(text);
    controller.validateDepositPinOnBlur();
    expect(controller.pinError.value).toBe(message);
  });

  // Null means the amount passed; an empty string blocks without a text, as with no record yet or
  // zero. The available amount is checked before the maximum, so 600 with 100 available and a
  // maximum of 500 reports the 100. An operator minimum of 10 goes before the record's 5, and 300
  // at a record maximum of 300 passes.
  it.each([
    ['no record yet', null, {}, '50', ''],
    ['empty', { amount: 100, max: null, min: null }, {}, '', 'Amount is required'],
    ['zero', { amount: 100, max: null, min: null }, {}, '0', ''],
    ['below operator minimum', { amount: 100, max: null, min: 5 }, { MinWithdraw: 10 }, '5', 'Min withdraw amount is 10'],
    ['below record minimum', { amount: 100, max: null, min: 20 }, {}, '15', 'Min withdraw amount is 20'],
    ['not a number', { amount: 100, max: null, min: 5 }, {}, '1.5', 'Min withdraw amount is 5'],
    ['above available, operator max above', { amount: 100, max: null, min: null }, { MaxWithdraw: 500 }, '200', 'Available Withdraw amount is 100'],
    ['above available and operator max', { amount: 100, max: null, min: null }, { MaxWithdraw: 500 }, '600', 'Available Withdraw amount is 100'],
    ['above available, no operator max', { amount: 100, max: null, min: null }, {}, '101', 'Available Withdraw amount is 100'],
    ['above operator max', { amount: 1000, max: null, min: null }, { MaxWithdraw: 500 }, '600', 'Max Withdraw amount is 500'],
    ['above record max', { amount: 1000, max: 300, min: null }, {}, '301', 'Max Withdraw amount is 300'],
    ['within', { amount: 1000, max: 300, min: 10 }, { MaxWithdraw: 500 }, '300', null],
  ])('withdraw: %s', async (_name, available, fields, text, message) => {
    const { controller } = setup();
    await controller.clickOperator(operator(fields));
    // The record is set by hand after the selection. On the Deposit tab clickOperator does not
    // load one, so the null row really runs without a record.
    controller.availableWithdraw.value = available;
    controller.updateWithdrawSelection(text);
    controller.validateWithdrawAmountOnBlur();
    expect(controller.withdrawAmountError.value).toBe(message);
  });

  it('reports a PIN message to the front-end log without the PIN', async () => {
    const post = vi.fn(async () => ({ statusCode: 200, data: null }));
    // Installs a client with nothing but post; the cast lets this partial object stand in for the
    // full type.
    LocalEventLogger.initialize({ post } as never);
    const { controller } = setup();
    controller.updatePinSelection('9'.repeat(19));
    controller.validateDepositPinOnBlur();
    // The entry names the field and the message but carries an empty value in place of the PIN.
    expect(post).toHaveBeenCalledWith('/api/v1/FrontLog', {
      Key: 'deposit_validation',
      Val: { Pin: { Val: '', Msg: 'Pin Code must be at most 18 digits' } },
    });
    // Searches all recorded arguments, so the PIN would be found in any other field as well.
    expect(JSON.stringify(post.mock.calls)).not.toContain('9'.repeat(19));
  });
});

describe('deposit', () => {
  it('sends the amount, shows the reply message, refreshes the user and resets the form', async () => {
    const { repository, controller, onRefreshUser } = setup();
    // The address comes from the operator; the tests that leave it out expect
    // /api/v1/payment/deposit.
    await controller.clickOperator(operator({ ID: 4, DepositRequestUrl: '/api/v1/pay/in' }));
    controller.updateAmountSelection('25');
    await controller.makeDeposit();
    expect(repository.makeDeposit).toHaveBeenCalledWith('/api/v1/pay/in', 4, 25);
    // Polls because the refresh need not have started when makeDeposit resolves.
    await vi.waitFor(() => expect(onRefreshUser).toHaveBeenCalled());
    expect(flashes()).toEqual(['success: Deposited']);
    expect(controller.amountController.text).toBe('');
  });

  // An amount is refused when a number cannot carry it faithfully. 2^53 + 1 would turn into
  // 9007199254740992, a 1 with 25 zeros would print as 1e+25, and 400 digits would become
  // Infinity. The refused rows have null as the sent amount.
  it.each([
    ['25', '25', null, 25],
    ['a million', '1000000', null, 1_000_000],
    ['the largest exact amount', '90071992547409', null, 90_071_992_547_409],
    ['2^53 + 1', '9007199254740993', 'Amount is too large', null],
    ['26 digits', '1'.padEnd(26, '0'), 'Amount is too large', null],
    ['400 digits', '1'.padEnd(400, '0'), 'Amount is too large', null],
  ])('to an operator without a maximum, %s is refused with %j or sent as it stands', async (_name, typed, message, sent) => {
    const { repository, controller } = setup();
    // The operator has no maximum, so only the size check itself can stop the large amounts.
    await controller.clickOperator(operator({ ID: 4 }));
    controller.updateAmountSelection(typed);
    await controller.makeDeposit();
    expect(controller.amountError.value).toBe(message);
    if (sent === null) {
      expect(repository.makeDeposit).not.toHaveBeenCalled();
      return;
    }
    expect(repository.makeDeposit).toHaveBeenCalledWith('/api/v1/payment/deposit', 4, sent);
    // The body carries the amount as the field showed it.
    expect(floatingJson(sent)).toBe(`${typed}.0`);
  });

  it('words the refusal of an amount too large from the text map', async () => {
    // A text under this key replaces the English wording that the previous test sees with an empty
    // map.
    const { repository, controller } = setup({ localization: { 'amount-too-large': 'Montante demasiado alto' } });
    await controller.clickOperator(operator());
    controller.updateAmountSelection('1'.padEnd(26, '0'));
    await controller.makeDeposit();
    expect(controller.amountError.value).toBe('Montante demasiado alto');
    expect(repository.makeDeposit).not.toHaveBeenCalled();
  });

  it('sends nothing when the amount rule fails', async () => {
    const { repository, controller } = setup();
    // 5 is below the minimum of 10, so the check ends the deposit before the repository is called
    // and leaves its message on the field.
    await controller.clickOperator(operator({ MinAmount: 10 }));
    controller.updateAmountSelection('5');
    await controller.makeDeposit();
    expect(repository.makeDeposit).not.toHaveBeenCalled();
    expect(controller.amountError.value).toBe('Minimum amount is 10');
  });

  it('a deposit that gets no reply ends with an error bar and keeps the amount', async () => {
    const { repository, controller } = setup();
    // The thrown error is turned into the general failure text, its own wording is not shown, and
    // the amount stays for another attempt.
    repository.deposit = new Error('Network Error: connect ECONNREFUSED');
    await controller.clickOperator(operator());
    controller.updateAmountSelection('25');
    await expect(controller.makeDeposit()).resolves.toBeUndefined();
    expect(flashes()).toEqual(['error: Failed to make deposit']);
    expect(controller.amountController.text).toBe('25');
  });

  it('hands a PIN deposit reply to the same follow-up', async () => {
    const { repository, controller, onRefreshUser } = setup();
    await controller.clickOperator(operator({ ID: 5, IsPin: true }));
    controller.updatePinSelection('1234');
    await controller.makeDeposit();
    // The PIN travels as text, not as a number, so leading zeros would not be lost.
    expect(repository.makePinDeposit).toHaveBeenCalledWith('/api/v1/payment/deposit', 5, '1234');
    await vi.waitFor(() => expect(onRefreshUser).toHaveBeenCalled());
    expect(flashes()).toEqual(['success: Voucher accepted']);
  });

  it('empties the PIN after a PIN deposit, so a second tap sends the voucher no more', async () => {
    const { repository, controller, onRefreshUser } = setup();
    await controller.clickOperator(operator({ ID: 5, IsPin: true }));
    controller.updatePinSelection('4829105736');
    await controller.makeDeposit();
    await vi.waitFor(() => expect(onRefreshUser).toHaveBeenCalled());
    expect(controller.pinController.text).toBe('');
    // The field is empty by now, so the second call stops at the required-PIN rule and the request
    // count stays at 1.
    await controller.makeDeposit();
    expect(repository.makePinDeposit).toHaveBeenCalledTimes(1);
    expect(controller.pinError.value).toBe('Pin Code is required');
  });

  it('keeps the PIN when the PIN deposit is refused', async () => {
    const { repository, controller } = setup();
    // A refusal does not reset the form, unlike a success, so the player can correct the PIN
    // instead of typing it anew.
    repository.pinDeposit = new Failure('The voucher PIN is not valid.');
    await controller.clickOperator(operator({ ID: 5, IsPin: true }));
    controller.updatePinSelection('1234');
    await controller.makeDeposit();
    expect(flashes()).toEqual(['error: The voucher PIN is not valid.']);
    expect(controller.pinController.text).toBe('1234');
  });

  // Each row gives the reply, the operator's fields, the dialogs expected and the messages
  // expected. A reference together with a payment id wins over the link type and the message. With
  // QR alone the code opens directly; a second way to pay leads to a choice, where even an empty
  // AppUrl adds the instant entry. A refusal without a text shows nothing.
  it.each([
    ['one-time password, over a link type and a message', reply({ reference: 'r', paymentID: 'p', depositUrlType: DepositUrlType.iframe, msg: 'm' }), {}, ['otp'], []],
    ['hosted page', reply({ depositUrlType: DepositUrlType.iframe, url: 'https://pay.example/1' }), {}, ['iframe https://pay.example/1'], []],
    ['QR only', reply({ depositUrlType: DepositUrlType.qrCode, code: 'C1' }), { CanQR: true }, ['qr C1'], []],
    ['QR and USSD', reply({ depositUrlType: DepositUrlType.qrCode, code: 'C1' }), { CanQR: true, CanUssd: true }, ['choice ussd,qr'], []],
    ['empty app address counts for the choice only', reply({ depositUrlType: DepositUrlType.qrCode, code: 'C1' }), { CanQR: true, CanUssd: true, AppUrl: '' }, ['choice instant,ussd,qr'], []],
    ['QR type without follow-ups', reply({ depositUrlType: DepositUrlType.qrCode, code: 'C1' }), {}, [], []],
    ['message', reply({ msg: 'Done' }), {}, [], ['success: Done']],
    ['refused with a text', reply({ statusCode: 400, errMsg: 'Limit reached' }), {}, [], ['error: Limit reached']],
    ['refused without a text', reply({ statusCode: 400 }), {}, [], []],
  ])('reply: %s', async (_name, response, fields, opened, shown) => {
    const { controller, follow, onRefreshUser } = setup();
    await controller.clickOperator(operator(fields));
    await controller.handleDepositResponse(response);
    // Gives follow-ups that the handler does not wait for one more turn before the record is read.
    await Promise.resolve();
    expect(follow.opened).toEqual(opened);
    expect(flashes()).toEqual(shown);
    // The user is refreshed exactly once whatever the reply says, refusals included.
    expect(onRefreshUser).toHaveBeenCalledTimes(1);
  });

  it('percent-encodes the code in the instant app address and falls back to the store page', async () => {
    const { controller, links } = setup();
    // Only the first attempt to open reports false; the second, for the store page, falls back to
    // the default true.
    links.open.mockResolvedValueOnce(false);
    await controller.handleInstantDepositResponse('a&b=c', 'innbucks://pay?code=');
    // Unencoded, the & would start a new query parameter and cut the code short; it becomes %26
    // and the = becomes %3D.
    expect(String(links.open.mock.calls[0]![0])).toBe('innbucks://pay?code=a%26b%3Dc');
    expect(String(links.open.mock.calls[1]![0])).toContain('play.google.com');
  });
});

describe('one-time password', () => {
  // A small dialog with the parts the controller uses. close works once, counts that closing and
  // tells the listeners. The function returned by onClose removes nothing, so a listener also runs
  // after a timed closing, where clearing the finished timer has no effect.
  function dialog(): ModuleDialogHandle & { closeCount: number } {
    const listeners: (() => void)[] = [];
    const handle = {
      closeCount: 0,
      isOpen: true,
      close() {
        if (!handle.isOpen) return;
        handle.isOpen = false;
        handle.closeCount += 1;
        listeners.forEach((listener) => listener());
      },
      onClose(listener: () => void) {
        listeners.push(listener);
        return () => undefined;
      },
    };
    return handle;
  }

  // Puts the real clock back after each test here, so fake time does not reach later ones.
  afterEach(() => vi.useRealTimers());

  it('closes the dialog 3 seconds after a confirmation, unless it closed before', async () => {
    vi.useFakeTimers();
    const { controller, repository } = setup();
    const open = dialog();
    await controller.authorizeOtp(open, vi.fn(), 1, '1111', 'p', 'r');
    // The controller's last arguments are password, payment id and reference, while the repository
    // expects reference, payment id and password. The distinct values would expose a swap.
    expect(repository.authorizeOtp).toHaveBeenCalledWith(1, 'r', 'p', '1111');
    // Advancing by exactly the delay is enough to fire the timeout, so the dialog closes here and
    // not later.
    vi.advanceTimersByTime(OTP_CLOSE_DELAY_MS);
    expect(open.closeCount).toBe(1);

    const early = dialog();
    await controller.authorizeOtp(early, vi.fn(), 1, '1111', 'p', 'r');
    // The listener registered on the dialog clears the timeout, so advancing the clock adds no
    // second closing.
    early.close();
    vi.advanceTimersByTime(OTP_CLOSE_DELAY_MS);
    expect(early.closeCount).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refusal shows its text and clears the field; the dialog stays', async () => {
    const { controller, repository } = setup();
    // The refusal takes the error path: its text is shown, the clear callback runs and no closing
    // is scheduled, so the dialog stays open.
    repository.otp = new Failure('Wrong code');
    const clear = vi.fn();
    const open = dialog();
    await controller.authorizeOtp(open, clear, 1, '1111', 'p', 'r');
    expect(flashes()).toEqual(['error: Wrong code']);
    expect(clear).toHaveBeenCalled();
    expect(open.isOpen).toBe(true);
  });
});

describe('withdraw', () => {
  // The amount here is what gets sent, while the amount rules read the text field, so each test
  // fills the field separately.
  const params = { amount: 50, operatorID: 1, withdrawUrl: '/api/v1/payment/withdraw', bankCode: null, accountNumber: null };

  it('withdraws, refreshes the user, reloads the available amount and resets the form', async () => {
    // On the Withdraw tab the selection already loads the available amount once; the reload after
    // the withdrawal makes it two.
    const { repository, controller, onRefreshUser } = setup({ initialTabIndex: 1 });
    await controller.clickOperator(operator());
    controller.updateWithdrawSelection('50');
    await controller.makeWithdraw(params);
    expect(repository.makeWithdraw).toHaveBeenCalledWith(params);
    expect(onRefreshUser).toHaveBeenCalled();
    expect(flashes()).toEqual(['success: Withdrawn']);
    expect(controller.withdrawAmountController.text).toBe('');
    // Waits for the second request, since the reload may still be under way when makeWithdraw
    // resolves.
    await vi.waitFor(() => expect(repository.getAvailableWithdraw).toHaveBeenCalledTimes(2));
  });

  it('above the available amount sends nothing', async () => {
    const { repository, controller } = setup({ initialTabIndex: 1 });
    // The operator's maximum of 1000 is well above 150, so the refusal can come only from the 100
    // available. The 50 in params plays no part in the check.
    await controller.clickOperator(operator({ MaxWithdraw: 1000 }));
    controller.updateWithdrawSelection('150');
    await controller.makeWithdraw(params);
    expect(repository.makeWithdraw).not.toHaveBeenCalled();
    expect(controller.withdrawAmountError.value).toBe('Available Withdraw amount is 100');
  });

  // A refusal shows its text only if there is one, and an empty text adds no blank message. The
  // amount field is emptied in both cases, unlike a deposit without a reply, which keeps its
  // amount.
  it.each([
    ['with a text', 'Account blocked', ['error: Account blocked']],
    ['with an empty text', '', []],
  ])('a refusal %s', async (_name, text, shown) => {
    const { repository, controller } = setup({ initialTabIndex: 1 });
    repository.withdraw = new Failure(text);
    await controller.clickOperator(operator());
    controller.updateWithdrawSelection('50');
    await controller.makeWithdraw(params);
    expect(flashes()).toEqual(shown);
    expect(controller.withdrawAmountController.text).toBe('');
  });
});
