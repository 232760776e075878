/*
 * Checks the heading above the second-version operator grid. The grid is rendered through
 * OperatorTab, so the tab kind takes the same path as on the page, with default and with localized
 * texts.
 */
import { act, screen, within } from '@testing-library/react';
import { paymentOperator, paymentViewController, renderInPaymentScope, resetPaymentViews } from '../../../testing/payment_view_doubles';
import { OperatorTab } from '../operator_tab';

afterEach(() => act(() => resetPaymentViews()));

/**
 * Both tabs get the same two operators, so the heading can differ only through the kind and the
 * texts.
 */
function renderTab(kind: 'deposit' | 'withdraw', localization: Record<string, string> = {}) {
  const { controller } = paymentViewController({ config: { localization } });
  const operators = [paymentOperator({ ID: 3, Name: 'Mobile Money' }), paymentOperator({ ID: 4, Name: 'Transferência Bancária' })];
  controller.depositOperators.value = operators;
  controller.withdrawOperators.value = operators;
  // OperatorTab renders nothing while this is false, whatever the lists hold.
  controller.operatorsLoaded.value = true;
  controller.selectedOperator.value = operators[0]!;
  renderInPaymentScope(controller, <OperatorTab kind={kind} version={2} />);
}

describe('the second-version operator grid', () => {
  it.each<['deposit' | 'withdraw', Record<string, string>, string]>([
    ['deposit', {}, 'Pay with'],
    ['withdraw', {}, 'Withdraw'],
    ['deposit', { 'pay-with': 'Pagar com', withdraw: 'Levantar' }, 'Pagar com'],
    ['withdraw', { 'pay-with': 'Pagar com', withdraw: 'Levantar' }, 'Levantar'],
  ])('on the %s tab with the texts %j is headed %j', (kind, localization, heading) => {
    renderTab(kind, localization);
    // The heading is a sibling of the grid element, so the search starts at their common parent
    // and leaves out headings elsewhere in the tab.
    const grid = screen.getByTestId('operators-grid-v2').parentElement!;
    expect(within(grid).getByRole('heading')).toHaveTextContent(heading);
  });
});
