/*
 * Checks the amount, PIN and withdrawal rules through the controller, the way the form uses them.
 * A test puts text into a field with an update method, runs the matching blur check and reads the
 * error observable, where null means the text passed. Limits come from the operator built for each
 * row and, for withdrawals, from the available-withdraw record.
 */
import { LocalEventLogger } from '../../core/local_event_logger';
import { operator, setup, disposeUi } from '../../testing/payment_controller_fixture';

afterEach(() => disposeUi());
afterEach(() => LocalEventLogger.reset());

describe('input rules', () => {
  // The limits 10.9 and 100.9 are cut to 10 and 100, as the messages show. Both bounds belong to
  // the range: 10 and 100 pass, while 5 and 101 are refused.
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
    await controller.clickOperator(operator());
    controller.updateAmountSelection('250000');
    controller.validateDepositAmountOnBlur();
    expect(controller.amountError.value).toBeNull();
  });

  // The rows sit on both sides of the length limit of 18. Letters pass, so the rule checks the
  // length and not the kind of character. No operator is needed, because the PIN rule reads only
  // the field.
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

  // The rows also pin which limit speaks when several apply. With an operator minimum of 10 and a
  // record minimum of 5, typing 5 names 10. With 100 available and an operator maximum of 500,
  // typing 600 names the 100. The last row types 300, exactly the record's maximum, and passes.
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
    // Set after the click, so the check runs against this row's record.
    controller.availableWithdraw.value = available;
    controller.updateWithdrawSelection(text);
    controller.validateWithdrawAmountOnBlur();
    expect(controller.withdrawAmountError.value).toBe(message);
  });

  it('reports a PIN message to the front-end log without the PIN', async () => {
    const post = vi.fn(async () => ({ statusCode: 200, data: null }));
    // The logger is static, so the stub stays in place until the afterEach reset removes it.
    LocalEventLogger.initialize({ post } as never);
    const { controller } = setup();
    controller.updatePinSelection('9'.repeat(19));
    controller.validateDepositPinOnBlur();
    expect(post).toHaveBeenCalledWith('/api/v1/FrontLog', {
      Key: 'deposit_validation',
      Val: { Pin: { Val: '', Msg: 'Pin Code must be at most 18 digits' } },
    });
    // Searches the whole recorded traffic, so the PIN would be found in any field of any call, not
    // just in Val.
    expect(JSON.stringify(post.mock.calls)).not.toContain('9'.repeat(19));
  });
});
