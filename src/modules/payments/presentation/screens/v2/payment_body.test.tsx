/*
 * Runs the same taps against both versions of the tabs and checks what the app's onTabChanged
 * callback receives. The versions differ here in the withdraw label, which is matched with its
 * case.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { paymentViewController, renderInPaymentScope, resetPaymentViews } from '../../../testing/payment_view_doubles';
import { MainScreen } from '../main_screen';
import { PaymentBody } from './payment_body';

afterEach(() => act(() => resetPaymentViews()));

describe.each([
  ['second version', () => <PaymentBody keyboardAware={false} />, 'Withdraw'],
  ['first version', () => <MainScreen />, 'withdraw'],
])('the %s tabs', (_version, view, withdrawLabel) => {
  it('tell the app every tab the player taps, the shown one too', () => {
    const onTabChanged = vi.fn();
    const { controller } = paymentViewController({ config: { initialTabIndex: 0, onTabChanged } });
    controller.operatorsLoaded.value = true;
    renderInPaymentScope(controller, view());
    fireEvent.click(screen.getByRole('tab', { name: withdrawLabel }));
    // Withdraw is already shown at this point; the repeated tap must still reach the app, which
    // gives the second [1] below.
    fireEvent.click(screen.getByRole('tab', { name: withdrawLabel }));
    fireEvent.click(screen.getByRole('tab', { name: 'Deposit' }));
    expect(onTabChanged.mock.calls).toEqual([[1], [1], [0]]);
    // The callback alone would not prove that the view moved, so the shared index is checked as
    // well.
    expect(controller.tabController?.index).toBe(0);
  });
});
