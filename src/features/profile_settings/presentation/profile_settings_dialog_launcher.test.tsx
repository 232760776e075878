/*
 * Checks how the settings dialog opens: first through the cases shared by feature dialogs, then on
 * top of another open dialog. Each test starts by registering a cubit double in the service
 * locator, and the second group resets the locator once the closing dialogs have had time to
 * leave.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../core/di/service_locator';
import { AppDialogLauncher, DIALOG_EXIT_MS } from '../../../core/presentation/modal/app_dialog_launcher';
import { itBehavesLikeAFeatureDialogLauncher, startFeatureDialogTest } from '../../../testing/feature_dialog_launcher_cases';
import { registerProfileSettingsCubitDouble } from '../../../testing/profile_settings_doubles';
import { ProfileSettingsDialogLauncher, profileSettingsDialogView } from './profile_settings_dialog_launcher';

/** Each opening gets a state holder of its own over a repository that answers at once. */
beforeEach(() => {
  registerProfileSettingsCubitDouble(sl);
});

describe('ProfileSettingsDialogLauncher', () => {
  itBehavesLikeAFeatureDialogLauncher({ show: (navigator) => ProfileSettingsDialogLauncher.show(navigator), dialogKey: 'profile_settings', title: 'Profile Settings', view: profileSettingsDialogView });
});

describe('ProfileSettingsDialogLauncher over another dialog', () => {
  afterEach(async () => {
    // Waits 20 ms longer than the exit time, so the dialog closed last is gone before its services
    // are.
    await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
    sl.reset();
  });

  it('is dropped while another dialog is open, unless asked to open above it; a tap outside leaves it open', async () => {
    const navigator = await startFeatureDialogTest(true);
    let closeOther!: () => void;
    // The comma expression stores the close function and then returns the content to show.
    act(() => void AppDialogLauncher.showAppDialog<void>((close) => ((closeOther = () => close()), <p>Other</p>)));
    // Awaiting is fine here, since a dropped opening completes without any dialog to close.
    await ProfileSettingsDialogLauncher.show(navigator);
    expect(screen.queryByRole('heading', { name: 'Profile Settings' })).toBeNull();
    let above!: Promise<void>;
    act(() => {
      // Kept and awaited only after the click on Close, because it does not complete while the
      // dialog is open.
      above = ProfileSettingsDialogLauncher.show(navigator, { aboveOpenDialog: true });
    });
    expect(await screen.findByRole('heading', { name: 'Profile Settings' }, { timeout: 5000 })).toBeInTheDocument();
    // Each open dialog has a barrier; the last one belongs to the dialog on top.
    await userEvent.click(screen.getAllByTestId('dialog-barrier').at(-1)!);
    expect(screen.getByRole('heading', { name: 'Profile Settings' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => above);
    expect(screen.getByText('Other')).toBeInTheDocument();
    act(() => closeOther());
  });
});
