import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { sl } from '../core/di/service_locator';
import type { AppNavigator } from '../core/navigation/app_navigator';
import type { LazyView } from '../core/presentation/lazy_view';
import { AppDialogHost, AppDialogLauncher, DIALOG_EXIT_MS } from '../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../core/presentation/modal/app_modal_coordinator';
import { AppSnackbarHost } from '../core/presentation/snackbar/app_snackbar';
import { RecordingNavigator } from './recording_navigator';
import { registerTexts } from './register_texts';
import { createIdleSession, testUser } from './session_test_support';

/** Texts, a session (signed in or not) and the dialog host; the navigator records where the launcher went. */
export async function startFeatureDialogTest(signedIn: boolean): Promise<RecordingNavigator> {
  await registerTexts();
  const session = createIdleSession();
  if (signedIn) session.setAuthenticated(testUser('u1'));
  sl.registerSingleton(AuthSessionCubit, session);
  render(<AppDialogHost />);
  return new RecordingNavigator();
}

export interface FeatureDialogLauncherCase {
  readonly show: (navigator: AppNavigator) => Promise<void>;
  /** The dialog key a guest is sent to login with. */
  readonly dialogKey: string;
  /** The heading of the feature's dialog. */
  readonly title: string;
  /** The dialog's code, when it loads with the first opening. */
  readonly view?: LazyView<unknown>;
  /** The back action (and Escape) closes the dialog, though a barrier tap does not. */
  readonly closesOnBack?: boolean;
}

/**
 * What every feature's dialog launcher does: a guest goes to login carrying the dialog key; a
 * signed-in player gets one dialog however often it is asked for, and the call completes when it closes.
 */
export function itBehavesLikeAFeatureDialogLauncher({ show, dialogKey, title, view, closesOnBack = false }: FeatureDialogLauncherCase): void {
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
    sl.reset();
  });

  it('pushes a guest to the login page carrying the dialog', async () => {
    const navigator = await startFeatureDialogTest(false);
    await show(navigator);
    expect(navigator.calls).toEqual([`push /auth/login?dialog_edirect_path=${dialogKey}`]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens one dialog for a signed-in player however often it is asked, and completes when it closes', async () => {
    const navigator = await startFeatureDialogTest(true);
    let closed = false;
    let first!: Promise<void>;
    act(() => {
      first = show(navigator).then(() => {
        closed = true;
      });
      void show(navigator);
    });
    // A dialog whose code loads with its first opening may take a while on a busy machine.
    expect(await screen.findAllByRole('dialog', {}, { timeout: 5000 })).toHaveLength(1);
    // The dialog shows at once; its content (with the heading) may still be loading, and the
    // heading may be drawn anew once it has loaded, so finding it is the check.
    await screen.findByRole('heading', { name: title }, { timeout: 5000 });
    expect(closed).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => first);
    expect(closed).toBe(true);
    expect(navigator.calls).toEqual([]);
  });

  if (closesOnBack) {
    it.each(['back', 'Escape'])('a barrier tap leaves the dialog open; %s closes it', async (way) => {
      const navigator = await startFeatureDialogTest(true);
      let shown!: Promise<void>;
      act(() => {
        shown = show(navigator);
      });
      const dialog = await screen.findByRole('dialog', {}, { timeout: 5000 });
      await userEvent.click(screen.getByTestId('dialog-barrier'));
      expect(dialog).toBeInTheDocument();
      expect(AppModalCoordinator.instance.isBusy).toBe(true);
      if (way === 'back') act(() => void AppDialogLauncher.handleBack());
      else {
        // The tap took the focus off the dialog; the key goes to the dialog that has it.
        act(() => dialog.focus());
        await userEvent.keyboard('{Escape}');
      }
      await act(() => shown);
      expect(AppModalCoordinator.instance.isBusy).toBe(false);
    });
  }

  if (view === undefined) return;
  it('a view that cannot be loaded shows the generic error and leaves the screen free; the next opening shows the dialog', async () => {
    const navigator = await startFeatureDialogTest(true);
    render(<AppSnackbarHost />);
    const load = vi.spyOn(view, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    await act(() => show(navigator));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(AppModalCoordinator.instance.isBusy).toBe(false);

    let second!: Promise<void>;
    act(() => {
      second = show(navigator);
    });
    expect(await screen.findByRole('heading', { name: title }, { timeout: 5000 })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => second);
    expect(load).toHaveBeenCalledTimes(2);
  });
}
