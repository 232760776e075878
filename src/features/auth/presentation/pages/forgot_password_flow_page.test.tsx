/*
 * Checks which page variant the forgot-password flow picks from the configuration, and that its
 * state holder lives exactly as long as the page.
 */
import { screen } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { renderForgotPasswordPage } from '../../../../testing/forgot_password_page_support';

afterAll(() => sl.reset());

describe('ForgotPasswordFlowPage', () => {
  // "fancy" is no known variant and must end on the same page as "classic".
  it.each([
    ['classic', 'Forgot Password'],
    ['modern', 'Enter your phone number'],
    ['fancy', 'Forgot Password'],
  ])('with the variant "%s" shows the page titled "%s"', async (uiVariant, title) => {
    await renderForgotPasswordPage({ authConfig: { uiVariant } });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(title);
  });

  it('takes one new state holder for its life and closes it when it goes', async () => {
    const { view, cubits } = await renderForgotPasswordPage();
    view.rerender(<></>);
    expect(cubits).toHaveLength(1);
    // Closing hangs on the effect's cleanup, which unmounting runs.
    view.unmount();
    expect(cubits[0]!.isClosed).toBe(true);
  });
});
