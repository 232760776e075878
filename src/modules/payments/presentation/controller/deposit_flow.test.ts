/*
 * Drives deposits through the controller against the fixture's fakes, from choosing an operator to
 * the reset form. The tests click an operator first, because makeDeposit returns at once without
 * one, then type, submit and read the outcome from the repository spy, the error observables and
 * the flash messages. makeDeposit doesn't await the follow-up of a reply, so tests that look at
 * success messages or emptied fields poll with vi.waitFor first. The reply table skips the sending
 * and calls handleDepositResponse directly.
 */
import { Failure } from '../../../kit/result';
import { floatingJson } from '../../../kit/json_body';
import { LocalEventLogger } from '../../core/local_event_logger';
import { DepositUrlType } from '../../domain/entities/payment_entities';
import { operator, reply, setup, flashes, disposeUi } from '../../testing/payment_controller_fixture';

// Both hooks clear what would outlive a test: the fixture's UI, and the logger, which is shared
// static state.
afterEach(() => disposeUi());
afterEach(() => LocalEventLogger.reset());

describe('deposit', () => {
  it('sends the amount, shows the reply message, refreshes the user and resets the form', async () => {
    const { repository, controller, onRefreshUser } = setup();
    await controller.clickOperator(operator({ ID: 4, DepositRequestUrl: '/api/v1/pay/in' }));
    controller.updateAmountSelection('25');
    await controller.makeDeposit();
    expect(repository.makeDeposit).toHaveBeenCalledWith('/api/v1/pay/in', 4, 25);
    // makeDeposit resolves before the reply is fully handled, so the test waits for the refresh,
    // which comes after the success message.
    await vi.waitFor(() => expect(onRefreshUser).toHaveBeenCalled());
    expect(flashes()).toEqual(['success: Deposited']);
    expect(controller.amountController.text).toBe('');
  });

  // Each row gives the typed text, the expected error and the number sent, where null means that
  // nothing may be sent. 9007199254740993 is 2^53 + 1 and has no exact double: it would turn into
  // 9007199254740992 and change the amount. The 26 digits would print as 1e+25, and 400 digits
  // overflow to Infinity, so these are refused as well.
  it.each([
    ['25', '25', null, 25],
    ['a million', '1000000', null, 1_000_000],
    ['the largest exact amount', '90071992547409', null, 90_071_992_547_409],
    ['2^53 + 1', '9007199254740993', 'Amount is too large', null],
    ['26 digits', '1'.padEnd(26, '0'), 'Amount is too large', null],
    ['400 digits', '1'.padEnd(400, '0'), 'Amount is too large', null],
  ])('to an operator without a maximum, %s is refused with %j or sent as it stands', async (_name, typed, message, sent) => {
    const { repository, controller } = setup();
    await controller.clickOperator(operator({ ID: 4 }));
    controller.updateAmountSelection(typed);
    await controller.makeDeposit();
    expect(controller.amountError.value).toBe(message);
    if (sent === null) {
      expect(repository.makeDeposit).not.toHaveBeenCalled();
      return;
    }
    // The fixture's default operator supplies this path, as the row sets only an ID.
    expect(repository.makeDeposit).toHaveBeenCalledWith('/api/v1/payment/deposit', 4, sent);
    // The body carries the amount as the field showed it.
    expect(floatingJson(sent)).toBe(`${typed}.0`);
  });

  it('words the refusal of an amount too large from the text map', async () => {
    // The key is the one depositAmountValidation looks up, so this shows that the configured
    // wording reaches the validator and replaces the default text.
    const { repository, controller } = setup({ localization: { 'amount-too-large': 'Montante demasiado alto' } });
    await controller.clickOperator(operator());
    controller.updateAmountSelection('1'.padEnd(26, '0'));
    await controller.makeDeposit();
    expect(controller.amountError.value).toBe('Montante demasiado alto');
    expect(repository.makeDeposit).not.toHaveBeenCalled();
  });

  it('sends nothing when the amount rule fails', async () => {
    const { repository, controller } = setup();
    // 5 lies below the minimum of 10, so the flow stores the message and returns before it reaches
    // the repository.
    await controller.clickOperator(operator({ MinAmount: 10 }));
    controller.updateAmountSelection('5');
    await controller.makeDeposit();
    expect(repository.makeDeposit).not.toHaveBeenCalled();
    expect(controller.amountError.value).toBe('Minimum amount is 10');
  });

  it('a deposit that gets no reply ends with an error bar and keeps the amount', async () => {
    const { repository, controller } = setup();
    // An Error, not a Failure, stands for a call that breaks off. The user must see the general
    // deposit text, not the connection detail in this message.
    repository.deposit = new Error('Network Error: connect ECONNREFUSED');
    await controller.clickOperator(operator());
    controller.updateAmountSelection('25');
    await expect(controller.makeDeposit()).resolves.toBeUndefined();
    expect(flashes()).toEqual(['error: Failed to make deposit']);
    // The form is reset only after a reply, so the user can try again without typing 25 anew.
    expect(controller.amountController.text).toBe('25');
  });

  it('hands a PIN deposit reply to the same follow-up', async () => {
    const { repository, controller, onRefreshUser } = setup();
    // IsPin switches the input type to PIN, so makeDeposit sends the PIN and ignores the amount
    // field.
    await controller.clickOperator(operator({ ID: 5, IsPin: true }));
    controller.updatePinSelection('1234');
    await controller.makeDeposit();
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
    // The second tap finds an empty PIN, fails validation and returns before sending, so the
    // repository count stays at 1.
    await controller.makeDeposit();
    expect(repository.makePinDeposit).toHaveBeenCalledTimes(1);
    expect(controller.pinError.value).toBe('Pin Code is required');
  });

  it('keeps the PIN when the PIN deposit is refused', async () => {
    const { repository, controller } = setup();
    // A Failure's own message is shown as it stands, in contrast to the general text a thrown
    // error gets.
    repository.pinDeposit = new Failure('The voucher PIN is not valid.');
    await controller.clickOperator(operator({ ID: 5, IsPin: true }));
    controller.updatePinSelection('1234');
    await controller.makeDeposit();
    expect(flashes()).toEqual(['error: The voucher PIN is not valid.']);
    expect(controller.pinController.text).toBe('1234');
  });

  // Each row gives the reply, the operator's fields, the follow-ups opened and the messages shown.
  // The first row fills several fields at once to pin the order: reference with paymentID wins
  // over the link type and the message. With CanQR alone the code opens directly, while CanQR with
  // CanUssd makes two ways to pay and opens a choice. A QR reply for an operator with neither
  // opens nothing.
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
    await Promise.resolve();
    expect(follow.opened).toEqual(opened);
    expect(flashes()).toEqual(shown);
    // The refresh runs once for refused replies too, because handleDepositResponse doesn't look at
    // the outcome of the follow-up.
    expect(onRefreshUser).toHaveBeenCalledTimes(1);
  });

  it('percent-encodes the code in the instant app address and falls back to the store page', async () => {
    const { controller, links } = setup();
    // False for the first call means the app didn't open, which leads to the second call with the
    // store page.
    links.open.mockResolvedValueOnce(false);
    await controller.handleInstantDepositResponse('a&b=c', 'innbucks://pay?code=');
    // Unencoded, the & and = of 'a&b=c' would be read as a second query parameter; encoded, the
    // whole text stays the value of code.
    expect(String(links.open.mock.calls[0]![0])).toBe('innbucks://pay?code=a%26b%3Dc');
    expect(String(links.open.mock.calls[1]![0])).toContain('play.google.com');
  });
});
