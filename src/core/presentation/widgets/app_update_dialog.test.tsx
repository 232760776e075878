/*
 * Opens the update dialog through its lazily loaded view, with the dialog and snackbar hosts
 * mounted. One case follows a successful load up to the Cancel answer; the other makes the load
 * fail, expects an error message, and then offers the update again. Both check that the modal
 * coordinator is no longer busy once an offer has ended.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../di/service_locator';
import { registerTexts } from '../../../testing/register_texts';
import { AppDialogHost, DIALOG_EXIT_MS } from '../modal/app_dialog_launcher';
import { AppModalCoordinator } from '../modal/app_modal_coordinator';
import { AppSnackbarHost } from '../snackbar/app_snackbar';
import { appUpdateDialogView, showAppUpdateDialog } from './app_update_dialog';

beforeEach(async () => {
  await registerTexts();
  render(
    <>
      <AppSnackbarHost />
      <AppDialogHost />
    </>,
  );
});

afterEach(async () => {
  // Waits out the dialog's exit time, with 20 ms to spare, while the hosts are still mounted; only
  // then are they removed and the locator reset.
  await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
  cleanup();
  sl.reset();
});

describe('showAppUpdateDialog', () => {
  it('loads the dialog on its first opening and resolves with its answer', async () => {
    const result = showAppUpdateDialog(false, () => Promise.resolve(true));
    // Read without awaiting anything, so the coordinator has to be busy as soon as the call
    // returns, before the view has arrived.
    expect(AppModalCoordinator.instance.isBusy).toBe(true);
    await screen.findByRole('dialog', { name: 'App update available' });
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(result).resolves.toBe(false);
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
  });

  it('a view that cannot be loaded shows the generic error and resolves with no answer; the next offer opens it', async () => {
    // Only the first load is rejected; later calls go through to the real one.
    const load = vi.spyOn(appUpdateDialogView, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const update = vi.fn(() => Promise.resolve(true));

    await expect(showAppUpdateDialog(true, update)).resolves.toBeUndefined();
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
    expect(update).not.toHaveBeenCalled();

    // A voluntary offer, which closes once the package is handed over (a forced one stays).
    const result = showAppUpdateDialog(false, update);
    await userEvent.click(await screen.findByRole('button', { name: 'Update' }));
    await expect(result).resolves.toBe(true);
    // One failed load and one for the second offer: a failure is not kept as the answer for later
    // offers.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
