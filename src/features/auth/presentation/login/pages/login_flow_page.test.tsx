/*
 * Renders the flow page under different brand settings and follows the state holder it takes. The
 * two variants are told apart by the name of their phone field.
 */
import { screen } from '@testing-library/react';
import { sl } from '../../../../../core/di/service_locator';
import { renderLoginPage } from '../../../../../testing/login_page_support';
import { LoginFlowPage } from './login_flow_page';

afterAll(() => sl.reset());

describe('LoginFlowPage', () => {
  // Spaces and capitals around a known variant do not matter, and an unknown one such as "fancy"
  // falls back to the classic page.
  it.each([
    ['classic', 'Enter your phone number'],
    ['modern', 'Phone Number'],
    [' Modern ', 'Phone Number'],
    ['fancy', 'Enter your phone number'],
  ])('with the variant "%s" shows the page whose phone field reads "%s"', async (uiVariant, hint) => {
    await renderLoginPage(<LoginFlowPage />, { authConfig: { uiVariant } });
    expect(screen.getByRole('textbox', { name: hint })).toBeInTheDocument();
  });

  it('takes one new state holder for its life and closes it when it goes', async () => {
    const { view, cubits } = await renderLoginPage(<LoginFlowPage />);
    view.rerender(<></>);
    expect(cubits).toHaveLength(1);
    view.unmount();
    expect(cubits[0]!.isClosed).toBe(true);
  });
});
