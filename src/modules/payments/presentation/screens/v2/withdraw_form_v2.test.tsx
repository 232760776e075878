/*
 * Covers the second-version withdraw form at two levels: the available amount line as a pure
 * function, and the form rendered through WithdrawArea. The form tests compare the grouped text in
 * the input with the bare digits in the controller, which must stay in step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { paymentOperator, paymentViewController, renderInPaymentScope, resetPaymentViews } from '../../../testing/payment_view_doubles';
import { WithdrawArea } from '../withdraw';
import { availableLineV2 } from './withdraw_form_v2';

afterEach(() => act(() => resetPaymentViews()));

describe('availableLineV2', () => {
  // The amount reads as the app bar's balance does: two decimals, no grouping.
  it.each([
    ['Available withdraw amount is: ', 1950.5, 'Available withdraw amount is: 1950.50 NAD'],
    ['Available withdraw amount is', 1234.5, 'Available withdraw amount is: 1234.50 NAD'],
    ['  Available withdraw amount is :   ', 12.3456, 'Available withdraw amount is : 12.35 NAD'],
    ['Available withdraw amount is::', 5, 'Available withdraw amount is:: 5.00 NAD'],
    ['Available withdraw amount is', null, 'Available withdraw amount is: 0.00 NAD'],
  ])('%j with %s gives %j', (text, amount, line) => {
    // One trailing colon is removed before ": " is added. So "is::" keeps one and ends as "is::",
    // while "is :" keeps its inner blank and ends as "is :".
    expect(availableLineV2(text, amount, 'NAD')).toBe(line);
  });
});

describe('WithdrawFormV2', () => {
  function setup() {
    const made = paymentViewController();
    made.controller.selectedOperator.value = paymentOperator({ ID: 3 });
    renderInPaymentScope(made.controller, <WithdrawArea version={2} />);
    return made;
  }
  // A function, so each call finds the input currently on the page.
  const field = () => screen.getByLabelText('Amount') as HTMLInputElement;

  it('holds "0" when it first shows and again after another operator is picked', async () => {
    const { controller } = setup();
    expect(field().value).toBe('0');
    fireEvent.change(field(), { target: { value: '05' } });
    expect(controller.withdrawAmountController.text).toBe('5');
    // The form writes "0" only into an empty amount, so the "5" has to be cleared by the change of
    // operator first.
    await act(() => controller.clickOperator(paymentOperator({ ID: 4 })));
    expect(controller.withdrawAmountController.text).toBe('0');
    expect(field().value).toBe('0');
  });

  it('shows thousands separators, keeps the digits and takes at most 8 of them', () => {
    const { controller } = setup();
    fireEvent.change(field(), { target: { value: '1,2345' } });
    expect(field().value).toBe('12,345');
    expect(controller.withdrawAmountController.text).toBe('12345');
    // Ten digits are cut to the first eight, not rejected as a whole.
    fireEvent.change(field(), { target: { value: '1234567890' } });
    expect(controller.withdrawAmountController.text).toBe('12345678');
    expect(field().value).toBe('12,345,678');
  });

  // The setup leaves the available amount unset, so the line is built from an undefined amount.
  it('shows 0 as the available amount while there is no record', () => {
    setup();
    expect(screen.getByTestId('withdraw-available').textContent).toBe('Available withdraw amount is: 0.00 NAD');
  });
});
