/*
 * Renders the withdraw area around a controller backed by test doubles and drives it through the
 * DOM: typing, leaving the field, tapping chips and the button. Observables are set before
 * rendering or inside act, and the checks then look at both ends, the visible text and what the
 * repository double received. The shared cases run once per form version, while digit filtering
 * and the available-amount line are checked for version 1 alone.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Failure } from '../../../kit/result';
import { flashTexts, paymentOperator, paymentViewController, renderInPaymentScope, resetPaymentViews } from '../../testing/payment_view_doubles';
import { WithdrawArea } from './withdraw';

// Wrapped in act so that React updates set off by the reset are flushed before the next test
// starts.
afterEach(() => act(() => resetPaymentViews()));

/**
 * The amount tests lean on these numbers: 5 is below the minimum of 20, 200 passes, and 9000
 * exceeds the available 1500.5. Entries in fields are spread last, so they override the defaults.
 * The version goes in twice, as text in the config and as a number in the prop.
 */
function setup(version: 1 | 2, fields: Record<string, unknown> = {}) {
  const made = paymentViewController({ config: { uiVersion: String(version) } });
  made.controller.selectedOperator.value = paymentOperator({ ID: 3, WithdrawOptions: [100, 500], WithdrawContent: '<p>Paid to your wallet.</p>', MinWithdraw: 20, ...fields });
  made.controller.availableWithdraw.value = { amount: 1500.5, min: null, max: null };
  renderInPaymentScope(made.controller, <WithdrawArea version={version} />);
  return made;
}

/**
 * Looks the input up anew at each call, and throws unless exactly one textbox is on screen.
 */
const amountField = () => screen.getByRole('textbox') as HTMLInputElement;

describe.each([1, 2] as const)('version %s', (version) => {
  // The last row matters because null is a third state: a permission that is not stated counts as
  // refused.
  it.each([
    ['no operator', null],
    ['an operator without withdrawals', { CanWithdraw: false }],
    ['an operator whose withdrawals are not stated', { CanWithdraw: null }],
  ])('shows "Currently not available" for %s', (_, fields) => {
    // Builds its own controller, since setup always selects an operator.
    const { controller } = paymentViewController();
    controller.selectedOperator.value = fields === null ? null : paymentOperator(fields);
    renderInPaymentScope(controller, <WithdrawArea version={version} />);
    expect(screen.getByTestId('withdraw-unavailable').textContent).toBe('Currently not available');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('sends the typed amount for the operator, then refreshes the user and resets the form', async () => {
    const { controller, repository, config } = setup(version);
    // The leading zero is lost on the way into the controller: "0200" becomes "200", and the
    // request carries the number 200.
    fireEvent.change(amountField(), { target: { value: '0200' } });
    expect(controller.withdrawAmountController.text).toBe('200');
    // The async act lets the request's promise steps finish, so the flash text, the refresh and
    // the emptied field are in place for the checks below.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: version === 1 ? 'withdraw' : 'WITHDRAW' })));
    expect(repository.makeWithdraw).toHaveBeenCalledWith({ amount: 200, operatorID: 3, withdrawUrl: '/api/v1/payment/withdraw', bankCode: null, accountNumber: null });
    expect(flashTexts()).toEqual(['success: Withdrawn']);
    expect(config.onRefreshUser).toHaveBeenCalledTimes(1);
    expect(controller.withdrawAmountController.text).toBe('');
  });

  it('shows the rule\'s message on leaving the field and sends nothing for a refused amount', async () => {
    const { repository } = setup(version);
    fireEvent.change(amountField(), { target: { value: '5' } });
    fireEvent.blur(amountField());
    expect(screen.getByText('Min withdraw amount is 20')).toBeTruthy();
    // The next edit removes the message without waiting for another blur.
    fireEvent.change(amountField(), { target: { value: '50' } });
    expect(screen.queryByText('Min withdraw amount is 20')).toBeNull();
    // There is no blur this time, so the message has to come from the tap itself. It gives the
    // available 1500.5 in whole units, 1500.
    fireEvent.change(amountField(), { target: { value: '9000' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /withdraw/i })));
    expect(screen.getByText('Available Withdraw amount is 1500')).toBeTruthy();
    expect(repository.makeWithdraw).not.toHaveBeenCalled();
  });

  it('a refused withdrawal shows the server\'s text and keeps the operator', async () => {
    const { repository, controller } = setup(version);
    repository.withdraw = new Failure('Withdrawals are paused.');
    fireEvent.change(amountField(), { target: { value: '100' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /withdraw/i })));
    expect(flashTexts()).toEqual(['error: Withdrawals are paused.']);
    expect(controller.selectedOperator.value?.id).toBe(3);
  });

  it('two quick taps send one withdrawal', async () => {
    const { repository } = setup(version);
    fireEvent.change(amountField(), { target: { value: '100' } });
    const button = screen.getByRole('button', { name: /withdraw/i });
    // No await stands between the clicks, so the second arrives while the first request is still
    // pending.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    expect(repository.makeWithdraw).toHaveBeenCalledTimes(1);
  });

  it('a chip puts its amount into the field, marks itself and clears the message', () => {
    const { controller } = setup(version);
    // Puts a message in place first, so that its absence afterwards shows that the chip cleared
    // it.
    controller.withdrawAmountError.value = 'Amount is required';
    fireEvent.click(screen.getByRole('button', { name: '500' }));
    expect(controller.withdrawAmountController.text).toBe('500');
    expect(screen.getByRole('button', { name: '500' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '100' }).getAttribute('aria-pressed')).toBe('false');
    expect(screen.queryByText('Amount is required')).toBeNull();
  });

  it('shows the withdraw instructions of the operator', () => {
    setup(version);
    expect(screen.getByText('Paid to your wallet.')).toBeTruthy();
  });

  it('shows no chips and no instructions for an operator without them', () => {
    // An empty list and an empty text both count as having none, and the blocks are then left out
    // rather than drawn empty.
    setup(version, { WithdrawOptions: [], WithdrawContent: '' });
    expect(screen.queryByTestId('withdraw-chips')).toBeNull();
    expect(screen.queryByTestId('withdraw-instructions')).toBeNull();
  });

  it('shows the tax description when one is loaded', () => {
    const { controller } = setup(version);
    // Set after rendering, so the notice has to appear through the observable.
    act(() => {
      controller.tax.value = { userId: 1, percent: 10, descriptiopn: 'A 10% tax applies to winnings.' };
    });
    expect(screen.getByRole('note').textContent).toBe('A 10% tax applies to winnings.');
  });
});

describe('version 1', () => {
  // Zeros go from the front only: "105" keeps its inner zero, while a lone "0" leaves an empty
  // field.
  it.each([
    ['0', ''],
    ['007', '7'],
    ['12ab3', '123'],
    ['105', '105'],
  ])('typing %j leaves %j', (typed, kept) => {
    setup(1);
    fireEvent.change(amountField(), { target: { value: typed } });
    expect(amountField().value).toBe(kept);
  });

  // 99.99 is cut to 99, not rounded up to 100. Without a record there is no line, and the check
  // below turns the missing element into null so that one expectation serves both rows.
  it.each([
    [{ amount: 99.99, min: null, max: null }, 'Available withdraw amount is: 99 NAD'],
    [null, null],
  ])('available %o shows %j', (available, line) => {
    const { controller } = setup(1);
    act(() => {
      controller.availableWithdraw.value = available;
    });
    expect(screen.queryByTestId('withdraw-available')?.textContent ?? null).toBe(line);
  });
});
