import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { sl } from '../../../core/di/service_locator';
import { AppDialogHost, DIALOG_EXIT_MS } from '../../../core/presentation/modal/app_dialog_launcher';
import { RecordingNavigator } from '../../../testing/recording_navigator';
import { registerTexts } from '../../../testing/register_texts';
import { createIdleSession, testUser } from '../../../testing/session_test_support';
import { LuckyWheelDialogLauncher } from './lucky_wheel_dialog_launcher';

async function start(signedIn: boolean) {
  await registerTexts();
  const session = createIdleSession();
  if (signedIn) session.setAuthenticated(testUser('u1'));
  sl.registerSingleton(AuthSessionCubit, session);
  render(<AppDialogHost />);
  return new RecordingNavigator();
}

describe('LuckyWheelDialogLauncher', () => {
  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, DIALOG_EXIT_MS.dialog + 20)));
    sl.reset();
  });

  it('pushes a guest to the login page carrying the dialog', async () => {
    const navigator = await start(false);
    await LuckyWheelDialogLauncher.show(navigator);
    expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=lucky-wheel']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens one dialog for a signed-in player however often it is asked, and completes when it closes', async () => {
    const navigator = await start(true);
    let closed = false;
    let first!: Promise<void>;
    act(() => {
      first = LuckyWheelDialogLauncher.show(navigator).then(() => {
        closed = true;
      });
      void LuckyWheelDialogLauncher.show(navigator);
    });
    expect(await screen.findAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Wheel' })).toBeInTheDocument();
    expect(closed).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await act(() => first);
    expect(closed).toBe(true);
    expect(navigator.calls).toEqual([]);
  });
});
