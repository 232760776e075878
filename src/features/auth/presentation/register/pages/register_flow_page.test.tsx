/*
 * Checks that the registration flow picks its page by the configured variant and closes its state
 * holder on unmount.
 */
import { screen } from '@testing-library/react';
import { sl } from '../../../../../core/di/service_locator';
import { renderRegisterPage } from '../../../../../testing/register_page_support';

afterAll(() => sl.reset());

describe('RegisterFlowPage', () => {
  // The submit label tells the two pages apart; "unknown" shares the classic label because modern
  // is the one value tested for.
  it.each<[string, string]>([
    ['classic', 'Next'],
    ['modern', 'REGISTER & GET FREE SPINS'],
    ['unknown', 'Next'],
  ])('with the variant "%s" shows the page whose submit reads "%s"', async (uiVariant, submit) => {
    await renderRegisterPage({ authConfig: { uiVariant } });
    expect(screen.getByRole('button', { name: submit })).toBeInTheDocument();
  });

  it('closes its state holder when the page goes', async () => {
    const { view, cubits } = await renderRegisterPage();
    view.unmount();
    expect(cubits[0]!.isClosed).toBe(true);
  });
});
