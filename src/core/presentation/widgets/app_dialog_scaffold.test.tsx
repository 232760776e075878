/*
 * Opens a real dialog through the launcher and its host, then closes it from the header's icon.
 * This covers the whole path: the header's title becomes the dialog's accessible name, and the
 * value given to close resolves the launcher's promise.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../di/service_locator';
import { registerTexts } from '../../../testing/register_texts';
import { AppDialogHost, AppDialogLauncher } from '../modal/app_dialog_launcher';
import { AppDialogHeader, AppDialogScaffold } from './app_dialog_scaffold';

describe('AppDialogHeader', () => {
  beforeAll(() => registerTexts({ close: 'Fechar' }));
  afterAll(() => sl.reset());

  it('names the dialog it is in and closes it with the close icon', async () => {
    render(<AppDialogHost />);
    let result!: Promise<string | undefined>;
    // The callback runs at once, so the promise is assigned before it is awaited below, and act
    // applies the host's update before the queries look for the dialog.
    act(() => {
      result = AppDialogLauncher.showAppDialog<string>((close) => (
        <AppDialogScaffold>
          <AppDialogHeader title="Limits" onClose={() => close('closed')} />
        </AppDialogScaffold>
      ));
    });
    expect(screen.getByRole('dialog', { name: 'Limits' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    await expect(result).resolves.toBe('closed');
  });
});
