/*
 * Checks the two conversions between a query and a tab index, then the hook that keeps the address
 * and the module's opening in step. The conversions are called directly with query objects. The
 * hook runs inside a memory router, so a tab change or a link goes through real navigation, and
 * the results are read from the router's location and from the hook's latest return value.
 */
import { act, render } from '@testing-library/react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { paymentTabOf, queryForPaymentTab, usePaymentTabQuery } from './payment_page';

type TabQuery = ReturnType<typeof usePaymentTabQuery>;

/**
 * Mounts the hook alone under "/deposit". The result is handed out through a function because a
 * rerender replaces `seen.current`; a copy taken before a navigation would hold the old opening.
 */
function renderTabQuery(start: string, state?: unknown) {
  const seen: { current: TabQuery | null } = { current: null };
  function Probe() {
    seen.current = usePaymentTabQuery();
    return null;
  }
  const router = createMemoryRouter([{ path: '/deposit', element: <Probe /> }], { initialEntries: [{ pathname: '/deposit', search: start, state }] });
  render(<RouterProvider router={router} />);
  return { router, tabQuery: () => seen.current! };
}

describe('paymentType of the payments page', () => {
  it.each([
    ['?paymentType=withdraw', 1],
    ['?paymentType=deposit', 0],
    ['', 0],
    ['?paymentType=Withdraw', 0],
  ])('%j opens tab %i', (search, tab) => {
    expect(paymentTabOf(new URLSearchParams(search))).toBe(tab);
  });

  // `set` keeps the place of a key that is already there and appends a missing one, hence the
  // different order in the first two rows.
  it.each([
    ['?paymentType=deposit&amount=50', 1, 'paymentType=withdraw&amount=50'],
    ['?amount=50', 0, 'amount=50&paymentType=deposit'],
    ['', 1, 'paymentType=withdraw'],
  ])('%j with tab %i is written %j', (search, tab, written) => {
    expect(queryForPaymentTab(new URLSearchParams(search), tab).toString()).toBe(written);
  });

  it('follows the tab the player picks in place, keeping the entry and the module open', async () => {
    const { router, tabQuery } = renderTabQuery('?paymentType=deposit&amount=50', { backStep: true });
    const opening = tabQuery().opening;
    await act(async () => tabQuery().onTabChanged(1));
    expect(router.state.location.search).toBe('?paymentType=withdraw&amount=50');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(router.state.location.state).toEqual({ backStep: true });
    await act(async () => tabQuery().onTabChanged(0));
    expect(router.state.location.search).toBe('?paymentType=deposit&amount=50');
    // The module is not opened again for a tab it shows already.
    expect(tabQuery().opening).toBe(opening);
  });

  it('opens the module again on the tab a link asks for while another one is shown', async () => {
    const { router, tabQuery } = renderTabQuery('?paymentType=deposit');
    // The pick marks tab 1 as shown, so the withdraw link changes nothing and the opening still
    // says tab 0. The deposit link then differs from the shown tab and raises the serial to 1.
    await act(async () => tabQuery().onTabChanged(1));
    await act(() => router.navigate('/deposit?paymentType=withdraw'));
    expect(tabQuery().opening).toEqual({ tab: 0, serial: 0 });
    await act(() => router.navigate('/deposit?paymentType=deposit'));
    expect(tabQuery().opening).toEqual({ tab: 0, serial: 1 });
  });
});
