/*
 * Checks the phone formatting by table and the second-version form against a repository whose
 * deposits stay open until `settleDeposits`. `renderDeposit` chooses one operator, draws the form
 * for it and returns the controller and repository, so a test can tap while a deposit runs and
 * compare what was sent with what the form holds.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { DepositFormRepository, depositFormController, InScope, paymentOperator } from '../../../testing/payment_form_doubles';
import { Deposit, formatPromptPhone } from './deposit';

// Twelve digits leave "123" in front of the last nine. Nine or fewer are grouped from the left, so
// seven end in a single "7". Signs and spaces in the input are removed before grouping: "+264 81
// 123 4567" becomes 264811234567.
it.each([
  ['123456789012', '+123 456 789 012'],
  ['123456789', '+123 456 789'],
  ['1234567', '+123 456 7'],
  ['+264 81 123 4567', '+264 811 234 567'],
  ['', ''],
  [null, ''],
])('the prompt phone of %j is %j', (phone, shown) => {
  expect(formatPromptPhone(phone)).toBe(shown);
});

/**
 * The given fields override the defaults, so a test names only what matters to it. The operator is
 * chosen before rendering because the form shows just a notice without one.
 */
async function renderDeposit(operatorFields: Record<string, unknown>) {
  const repository = new DepositFormRepository();
  const { controller } = depositFormController({}, repository);
  const operator = paymentOperator({ ID: 3, ForAll: true, MinAmount: 10, MaxAmount: 5000, ...operatorFields });
  controller.depositOperators.value = [operator];
  await controller.clickOperator(operator);
  render(
    <InScope controller={controller}>
      <Deposit />
    </InScope>,
  );
  return { controller, repository };
}

describe('the second-version deposit form', () => {
  it('deposits at once on a chip, and takes no other deposit until that one has ended', async () => {
    const { controller, repository } = await renderDeposit({ DepositOptions: [50, 500] });
    fireEvent.click(screen.getByRole('button', { name: '500' }));
    await vi.waitFor(() => expect(repository.makeDeposit).toHaveBeenCalledWith(expect.any(String), 3, 500));
    // The deposit of 500 is still open, so this tap must not send 50.
    fireEvent.click(screen.getByRole('button', { name: '50' }));
    // The chip's deposit shows the submit button's spinner, and the button takes no tap.
    fireEvent.click(screen.getByRole('progressbar', { name: 'DEPOSIT' }).closest('button')!);
    expect(repository.makeDeposit).toHaveBeenCalledTimes(1);
    // Only now does the deposit end; a successful one empties the amount and sets the selected
    // chip back to 0.
    repository.settleDeposits();
    await vi.waitFor(() => expect(controller.amountController.text).toBe(''));
    expect(controller.selectedDepositAmount.value).toBe(0);
  });

  it('while the button deposits, a chip only fills the amount', async () => {
    const { controller, repository } = await renderDeposit({ DepositOptions: [50, 500] });
    fireEvent.change(screen.getByRole('textbox', { name: 'Amount' }), { target: { value: '70' } });
    fireEvent.click(screen.getByRole('button', { name: 'DEPOSIT' }));
    await vi.waitFor(() => expect(repository.makeDeposit).toHaveBeenCalledWith(expect.any(String), 3, 70));
    // The chip writes its amount before it asks for a deposit, and that request is turned down
    // while 70 is being sent. The field therefore shows 500 although the only call carried 70.
    fireEvent.click(screen.getByRole('button', { name: '500' }));
    expect(controller.amountController.text).toBe('500');
    expect(screen.getByRole('button', { name: '500' })).toHaveAttribute('aria-pressed', 'true');
    expect(repository.makeDeposit).toHaveBeenCalledTimes(1);
  });

  it('a PIN operator shows no limits and the "Enter amount" heading; crypto limits end in USDT', async () => {
    await renderDeposit({ IsPin: true });
    expect(screen.getByText('Enter amount')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Voucher code' })).toBeInTheDocument();
    // The form passes null limits for a PIN, which leaves the whole line out.
    expect(screen.queryByTestId('deposit-limits')).toBeNull();
  });

  it('a crypto operator takes USDT', async () => {
    await renderDeposit({ IsCrypto: true, MinAmount: 20, MaxAmount: 10000 });
    expect(screen.getByTestId('deposit-limits')).toHaveTextContent('Min 20 · Max 10,000 USDT');
    expect(screen.getByRole('textbox', { name: 'Amount in USDT' })).toBeInTheDocument();
  });

  it('an operator that takes no deposits shows only that it is not available', async () => {
    // The form returns its notice before it draws any input or button.
    await renderDeposit({ CanPush: false });
    expect(screen.getByText('Currently not available')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'DEPOSIT' })).toBeNull();
  });
});
