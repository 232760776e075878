/*
 * Runs withdrawals through the whole controller against a fake repository, and checks what was
 * sent, what was flashed and what is left in the form. Each case opens on tab index 1, clicks an
 * operator and types an amount before it calls makeWithdraw.
 */
import { Failure } from '../../../kit/result';
import { LocalEventLogger } from '../../core/local_event_logger';
import { operator, setup, flashes, disposeUi } from '../../testing/payment_controller_fixture';

afterEach(() => disposeUi());
// The logger is reached through its class and so is shared by the cases; resetting it keeps one
// case's entries out of the next.
afterEach(() => LocalEventLogger.reset());

describe('withdraw', () => {
  const params = { amount: 50, operatorID: 1, withdrawUrl: '/api/v1/payment/withdraw', bankCode: null, accountNumber: null };

  it('withdraws, refreshes the user, reloads the available amount and resets the form', async () => {
    const { repository, controller, onRefreshUser } = setup({ initialTabIndex: 1 });
    await controller.clickOperator(operator());
    controller.updateWithdrawSelection('50');
    await controller.makeWithdraw(params);
    expect(repository.makeWithdraw).toHaveBeenCalledWith(params);
    expect(onRefreshUser).toHaveBeenCalled();
    expect(flashes()).toEqual(['success: Withdrawn']);
    expect(controller.withdrawAmountController.text).toBe('');
    // makeWithdraw doesn't wait for this reload, so the count is polled.
    await vi.waitFor(() => expect(repository.getAvailableWithdraw).toHaveBeenCalledTimes(2));
  });

  it('above the available amount sends nothing', async () => {
    const { repository, controller } = setup({ initialTabIndex: 1 });
    await controller.clickOperator(operator({ MaxWithdraw: 1000 }));
    // The typed 150 is under the operator's maximum of 1000 but over the available 100, so the
    // available amount decides. The params still say 50, which shows that the field is what gets
    // checked.
    controller.updateWithdrawSelection('150');
    await controller.makeWithdraw(params);
    expect(repository.makeWithdraw).not.toHaveBeenCalled();
    expect(controller.withdrawAmountError.value).toBe('Available Withdraw amount is 100');
  });

  it.each([
    ['with a text', 'Account blocked', ['error: Account blocked']],
    ['with an empty text', '', []],
  ])('a refusal %s', async (_name, text, shown) => {
    const { repository, controller } = setup({ initialTabIndex: 1 });
    repository.withdraw = new Failure(text);
    await controller.clickOperator(operator());
    controller.updateWithdrawSelection('50');
    await controller.makeWithdraw(params);
    // The empty text gives no flash at all, yet the form is reset in both cases.
    expect(flashes()).toEqual(shown);
    expect(controller.withdrawAmountController.text).toBe('');
  });
});
