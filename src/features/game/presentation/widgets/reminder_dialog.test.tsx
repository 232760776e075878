import { act, cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { AppDialogHost } from '../../../../core/presentation/modal/app_dialog_launcher';
import type { AppStorage } from '../../../../core/storage/app_storage';
import { testGame } from '../../../../testing/home_game_fixtures';
import { RecordingNavigator } from '../../../../testing/recording_navigator';
import { registerTexts } from '../../../../testing/register_texts';
import { createSessionWithDoubles, testUser } from '../../../../testing/session_test_support';
import { storageWithToken } from '../../../../testing/storage_with_token';
import { registerProfileSettingsCubitDouble } from '../../../../testing/profile_settings_doubles';
import { LogoutUseCase, type AuthRepository, type AuthUser } from '../../../auth';
import type { HomeGame } from '../../../game_record';
import { MainShellLogoutDialog } from '../../../main_shell';
import { TransactionsCubit, TransactionsLauncher } from '../../../transactions';
import { FakeTransactionsRepository, transactionsCubitOver } from '../../../../testing/transactions_doubles';
import { ShellLogoutConfirmation } from '../services/shell_logout_confirmation';
import { ReminderDialog } from './reminder_dialog';

const SUGGESTED = Array.from({ length: 5 }, (_, i) => testGame(i + 1));

interface Setup {
  readonly session: AuthSessionCubit;
  readonly storage: AppStorage;
  readonly navigator: RecordingNavigator;
  /** Holds the logout's token clearing until released. */
  readonly releaseLogout: () => void;
}

let logoutGate: Promise<void>;
let logoutFails: boolean;

async function setUp(options: { user?: AuthUser | null; texts?: Record<string, string>; navigator?: boolean } = {}): Promise<Setup> {
  await registerTexts(options.texts);
  AppConfig.resetForTests(AppEnvironment.fromMap({ transactionsConfig: { version: 2 } }, AppEnvironment.defaults('')));
  const { cubit: session } = createSessionWithDoubles();
  const user = options.user === undefined ? testUser('u1').copyWith({ realityCheck: 45 }) : options.user;
  if (user !== null) session.setAuthenticated(user);
  sl.registerSingleton(AuthSessionCubit, session);
  sl.registerFactory(TransactionsCubit, () => transactionsCubitOver(new FakeTransactionsRepository()));
  registerProfileSettingsCubitDouble(sl);
  const storage = await storageWithToken('access-1');
  let releaseLogout = () => {};
  logoutGate = new Promise((resolve) => (releaseLogout = resolve));
  const repository = {
    logout: async () => {
      await logoutGate;
      if (logoutFails) throw new Error('secure storage unavailable');
      await storage.clearTokens();
    },
  } as unknown as AuthRepository;
  sl.registerSingleton(LogoutUseCase, new LogoutUseCase(repository));
  sl.registerSingleton(ShellLogoutConfirmation, MainShellLogoutDialog);
  const navigator = new RecordingNavigator();
  if (options.navigator !== false) sl.registerSingleton(AppNavigator, navigator);
  render(
    <AppLanguageProvider languageCode="en">
      <AppDialogHost />
    </AppLanguageProvider>,
  );
  return { session, storage, navigator, releaseLogout };
}

function showReminder(onGameTap: (game: HomeGame) => void = () => {}) {
  let closed = false;
  let shown!: Promise<void>;
  act(() => {
    shown = ReminderDialog.show({ onGameTap, suggestedGames: SUGGESTED }).then(() => {
      closed = true;
    });
  });
  return { shown, isClosed: () => closed };
}

const reminder = () => screen.findByTestId('reminder-dialog');
const button = (name: string) => screen.getByRole('button', { name });
const confirmation = () => screen.findByRole('dialog', { name: 'Are you sure you want to sign out ?' });

beforeEach(() => {
  logoutFails = false;
});

afterEach(async () => {
  // Dialogs live above the views: close what a test left open, so no launcher stays busy.
  for (let round = 0; round < 3; round += 1) {
    for (const close of screen.queryAllByRole('button', { name: 'Close' })) await userEvent.click(close);
  }
  await waitFor(() => expect(screen.queryAllByTestId('dialog-barrier')).toHaveLength(0));
  cleanup();
  vi.restoreAllMocks();
  sl.reset();
  AppConfig.resetForTests();
});

describe('ReminderDialog', () => {
  it.each<[string, AuthUser | null, string]>([
    ['45 minutes', testUser('u1').copyWith({ realityCheck: 45 }), '45'],
    ['no minutes', testUser('u1'), '0'],
    ['0 minutes', testUser('u1').copyWith({ realityCheck: 0 }), '0'],
    ['negative minutes', testUser('u1').copyWith({ realityCheck: -5 }), '0'],
    ['no signed-in player', null, '0'],
  ])('shows the minutes of a player with %s in both texts, at every placeholder', async (_name, user, minutes) => {
    await setUp({
      user,
      texts: { realityCheckReminderExceeded: 'Over {minutes} min ({minutes})', realityCheckReminderRequestedAfterMinutes: 'Every {minutes} minutes' },
    });
    showReminder();
    const dialog = await reminder();
    expect(within(dialog).getByText(`Over ${minutes} min (${minutes})`)).toBeInTheDocument();
    expect(within(dialog).getByText(`Every ${minutes} minutes`)).toBeInTheDocument();
    expect(dialog.textContent).not.toContain('{minutes}');
  });

  it('shows its texts in English by default, the title naming the dialog', async () => {
    await setUp();
    showReminder();
    const dialog = await screen.findByRole('dialog', { name: 'Reminder' });
    for (const text of [
      'It looks like your session has exceeded 45 minutes',
      'Would you like to...',
      'You have requested to have a reality check after every 45 minutes of play.',
      'Responsible Gambling',
    ]) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    expect(within(dialog).getByRole('button', { name: /^To change this, please\s*review your profile settings$/ })).toBeInTheDocument();
  });

  it.each([
    ['the close icon', 'Close'],
    ['"Continue Game"', 'Continue Game'],
  ])('closes with %s', async (_name, label) => {
    await setUp();
    const { shown } = showReminder();
    await reminder();
    await userEvent.click(button(label));
    await act(() => shown);
    await waitFor(() => expect(screen.queryByTestId('reminder-dialog')).toBeNull());
  });

  it('stays open on a tap outside and on Escape', async () => {
    await setUp();
    const { isClosed } = showReminder();
    await reminder();
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    await userEvent.keyboard('{Escape}');
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('reminder-dialog')).toBeInTheDocument();
  });

  it.each([
    ['cancelled', () => within(screen.getByRole('dialog', { name: 'Are you sure you want to sign out ?' })).getByRole('button', { name: 'Cancel' }), false],
    ['dismissed by a tap outside', () => screen.getAllByTestId('dialog-barrier').at(-1)!, false],
    ['left for a suggested game', () => screen.getAllByTestId('suggested-game-tile')[0]!, true],
  ])('stays open, signed in, when the logout confirmation is %s', async (_name, target, picksGame) => {
    const { session, storage, navigator } = await setUp();
    const onGameTap = vi.fn();
    const { isClosed } = showReminder(onGameTap);
    await reminder();
    await userEvent.click(button('Log Out'));
    await confirmation();
    await userEvent.click(target());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Are you sure you want to sign out ?' })).toBeNull());
    expect(isClosed()).toBe(false);
    expect(screen.getByTestId('reminder-dialog')).toBeInTheDocument();
    expect([session.state.status, storage.accessToken, navigator.calls]).toEqual([AuthSessionStatus.authenticated, 'access-1', []]);
    expect(onGameTap).toHaveBeenCalledTimes(picksGame ? 1 : 0);
  });

  it('on a confirmed logout clears the tokens, signs out, closes and goes home', async () => {
    const { session, storage, navigator, releaseLogout } = await setUp();
    const { shown } = showReminder();
    await reminder();
    await userEvent.click(button('Log Out'));
    await userEvent.click(within(within(await confirmation()).getByTestId('logout-confirm')).getByRole('button'));
    releaseLogout();
    await act(() => shown);
    expect([storage.accessToken, session.state.status, session.state.user]).toEqual([null, AuthSessionStatus.unauthenticated, null]);
    await waitFor(() => expect(navigator.calls).toEqual(['go /']));
  });

  it('ends the session even when the reminder closed while the tokens were being cleared, but stays where it is', async () => {
    const { session, storage, navigator, releaseLogout } = await setUp();
    const { shown } = showReminder();
    await reminder();
    await userEvent.click(button('Log Out'));
    await userEvent.click(within(within(await confirmation()).getByTestId('logout-confirm')).getByRole('button'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Are you sure you want to sign out ?' })).toBeNull());
    await userEvent.click(button('Continue Game'));
    await act(() => shown);
    expect(session.state.status).toBe(AuthSessionStatus.authenticated);
    await act(async () => releaseLogout());
    await waitFor(() => expect(session.state.status).toBe(AuthSessionStatus.unauthenticated));
    expect(storage.accessToken).toBeNull();
    expect(navigator.calls).toEqual([]);
  });

  it('keeps the player signed in and the reminder open when the tokens cannot be cleared', async () => {
    const { session, navigator, releaseLogout } = await setUp();
    logoutFails = true;
    const { isClosed } = showReminder();
    await reminder();
    await userEvent.click(button('Log Out'));
    await userEvent.click(within(within(await confirmation()).getByTestId('logout-confirm')).getByRole('button'));
    await act(async () => releaseLogout());
    expect([session.state.status, isClosed(), navigator.calls]).toEqual([AuthSessionStatus.authenticated, false, []]);
  });

  it('"Open transaction History" closes the reminder, then opens the history on its first tab', async () => {
    const { navigator } = await setUp();
    const open = vi.spyOn(TransactionsLauncher, 'open');
    const { shown } = showReminder();
    await reminder();
    await userEvent.click(button('Open transaction History'));
    await act(() => shown);
    expect(open).toHaveBeenCalledWith(navigator, 0);
    // The history's code loads with its first opening.
    expect(await screen.findByRole('dialog', { name: 'Transactions' }, { timeout: 5000 })).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByTestId('reminder-dialog')).toBeNull());
  });

  it('"Open transaction History" only closes the reminder when there is no navigator', async () => {
    await setUp({ navigator: false });
    const open = vi.spyOn(TransactionsLauncher, 'open');
    const { shown } = showReminder();
    await reminder();
    await userEvent.click(button('Open transaction History'));
    await act(() => shown);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the profile settings on top of the reminder, which stays open', async () => {
    await setUp();
    const { isClosed } = showReminder();
    await reminder();
    await userEvent.click(screen.getByRole('button', { name: /review your profile settings/ }));
    expect(await screen.findByRole('dialog', { name: 'Profile Settings' }, { timeout: 5000 })).toBeInTheDocument();
    expect([isClosed(), screen.getByTestId('reminder-dialog').isConnected]).toEqual([false, true]);
  });
});
