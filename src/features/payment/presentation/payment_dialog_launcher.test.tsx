/*
 * Covers the launcher's two ways of opening no sheet for a signed-in player: the sheet's code
 * fails to load, or another modal is already open. The sheet module is replaced by one that counts
 * the attempt and throws, so the count shows whether loading was tried at all.
 */
import { act, render, screen } from '@testing-library/react';
import { sl } from '../../../core/di/service_locator';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { AppSnackbarHost } from '../../../core/presentation/snackbar/app_snackbar';
import { AppStorage } from '../../../core/storage/app_storage';
import { RecordingNavigator } from '../../../testing/recording_navigator';
import { registerTexts } from '../../../testing/register_texts';
import { storageWithToken } from '../../../testing/storage_with_token';
import { PaymentDialogLauncher } from './payment_dialog_launcher';

// The sheet's code cannot be fetched (a lost connection while it was not loaded yet).
const sheetLoads = vi.hoisted(() => ({ count: 0 }));
// The factory runs when the sheet is imported, not when the launcher is, because the launcher
// reaches it through a dynamic import.
vi.mock('./payment_sheet', () => {
  sheetLoads.count += 1;
  throw new TypeError('Failed to fetch dynamically imported module');
});

/**
 * The snackbar host has to be rendered here, since the first test looks for the failure message as
 * an alert on the screen.
 */
async function signedIn(): Promise<RecordingNavigator> {
  await registerTexts();
  sl.registerSingleton(AppStorage, await storageWithToken('token-1'));
  render(<AppSnackbarHost />);
  return new RecordingNavigator();
}

afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

describe('PaymentDialogLauncher', () => {
  it('tells the player when the sheet cannot be loaded, ends without a failure and leaves the screen free', async () => {
    const navigator = await signedIn();
    await act(() => expect(PaymentDialogLauncher.show(navigator, 50)).resolves.toBeUndefined());
    expect(sheetLoads.count).toBeGreaterThan(0);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(AppModalCoordinator.instance.isBusy).toBe(false);
    expect(navigator.calls).toEqual([]);
  });

  it('opens nothing and loads nothing while another modal is open', async () => {
    const navigator = await signedIn();
    // The counter is shared by the tests in the file, so the failed load before this one would
    // still be counted.
    sheetLoads.count = 0;
    let release!: () => void;
    // Stays open until `release` is called; awaiting `other` before that would never end.
    const other = AppModalCoordinator.instance.trackModal(() => new Promise<void>((resolve) => (release = resolve)));
    await PaymentDialogLauncher.show(navigator);
    expect(sheetLoads.count).toBe(0);
    release();
    await other;
  });
});
