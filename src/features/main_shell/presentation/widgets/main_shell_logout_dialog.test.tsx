/*
 * Drives the logout dialog as the app would: a host is rendered, show is called, and the promise
 * it returns is compared with what was tapped. Only the logout button gives true; cancelling,
 * closing, tapping outside, choosing a game and a failed load give false. The dialog host, the
 * modal coordinator and the configuration outlast a single call, so each test has to end with its
 * dialogs closed and the shared state reset.
 */
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppDialogHost } from '../../../../core/presentation/modal/app_dialog_launcher';
import { registerTexts } from '../../../../testing/register_texts';
import { testGame } from '../../../../testing/home_game_fixtures';
import type { HomeGame } from '../../../game_record';
import { AppModalCoordinator } from '../../../../core/presentation/modal/app_modal_coordinator';
import { AppSnackbarHost } from '../../../../core/presentation/snackbar/app_snackbar';
import { MainShellLogoutDialog, mainShellLogoutDialogView } from './main_shell_logout_dialog';

/**
 * The texts and the host must be in place before show is called. The pending answer is returned
 * inside an object on purpose: returned bare from an async function, it would be awaited by the
 * caller, which could then never tap the dialog that settles it.
 */
async function open(games: HomeGame[], onGame?: (game: HomeGame) => void) {
  await registerTexts();
  render(<AppDialogHost />);
  const answer = MainShellLogoutDialog.show({ title: 'Sign out?', logoutText: 'Logout', cancelText: 'Cancel', games, onGame });
  const dialog = await screen.findByRole('dialog', { name: 'Sign out?' });
  return { answer, dialog };
}

afterEach(async () => {
  // Dialogs live above the views: close what a test left open before the next one starts.
  for (const cancel of screen.queryAllByRole('button', { name: 'Cancel' })) await userEvent.click(cancel);
  // Waits for the closing to finish while the host is still mounted, since cleanup unmounts it.
  await waitFor(() => expect(screen.queryAllByTestId('dialog-barrier')).toHaveLength(0));
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

/**
 * Numbering starts at 1, so games(2) gives testGame(1) and testGame(2).
 */
const games = (count: number) => Array.from({ length: count }, (_, i) => testGame(i + 1));

describe('MainShellLogoutDialog', () => {
  // The targets are functions because the elements exist only once the dialog is open.
  it.each([
    ['the logout button answers true', (dialog: HTMLElement) => within(within(dialog).getByTestId('logout-confirm')).getByRole('button'), true],
    ['cancel answers false', (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Cancel' }), false],
    ['the close icon answers false', (dialog: HTMLElement) => within(dialog).getByRole('button', { name: 'Close' }), false],
    ['a tap outside answers false', () => screen.getByTestId('dialog-barrier'), false],
  ])('%s', async (_name, target, expected) => {
    const { answer, dialog } = await open([]);
    await userEvent.click(target(dialog));
    await expect(answer).resolves.toBe(expected);
  });

  it('shows five of twelve games, all different', async () => {
    const { dialog } = await open(games(12), vi.fn());
    // The labels stand in for the games, so a Set of five labels shows that no game was drawn
    // twice.
    const names = within(dialog).getAllByTestId('suggested-game-tile').map((tile) => tile.getAttribute('aria-label'));
    expect(names).toHaveLength(5);
    expect(new Set(names).size).toBe(5);
  });

  // Four games are one short of the five the row needs; the second case has enough games but no
  // callback.
  it.each([
    ['four games', games(4), true],
    ['no game action', games(5), false],
  ])('shows no games row with %s', async (_name, list, withAction) => {
    const { dialog } = await open(list, withAction ? vi.fn() : undefined);
    expect(within(dialog).queryAllByTestId('suggested-game-tile')).toHaveLength(0);
  });

  it('a tap on a game answers no and then opens that game', async () => {
    const onGame = vi.fn();
    const { answer, dialog } = await open(games(5), onGame);
    const [tile] = within(dialog).getAllByTestId('suggested-game-tile');
    await userEvent.click(tile as HTMLElement);
    await expect(answer).resolves.toBe(false);
    // The callback may run after the answer has settled, so it is waited for instead of being
    // checked at once.
    await waitFor(() => expect(onGame).toHaveBeenCalledTimes(1));
    // The choice of games is not assumed: the tapped tile's own label is compared with the game
    // handed over.
    expect((onGame.mock.calls[0]?.[0] as HomeGame).name).toBe(tile?.getAttribute('aria-label'));
  });

  it('counts as open from the call, so that a launcher waiting for a free screen still waits', async () => {
    await registerTexts();
    render(<AppDialogHost />);
    const answer = MainShellLogoutDialog.show({ title: 'Sign out?', logoutText: 'Logout', cancelText: 'Cancel', games: [] });
    // No await separates show from this check, so the coordinator must be busy before the dialog
    // has appeared.
    expect(AppModalCoordinator.instance.isBusy).toBe(true);
    let idle = false;
    void AppModalCoordinator.instance.whenIdle().then(() => (idle = true));
    const dialog = await screen.findByRole('dialog', { name: 'Sign out?' });
    expect(idle).toBe(false);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await expect(answer).resolves.toBe(false);
    await waitFor(() => expect(idle).toBe(true));
  });

  it('a view that cannot be loaded shows the generic error and answers no; the next opening shows the dialog', async () => {
    await registerTexts();
    render(
      <>
        <AppSnackbarHost />
        <AppDialogHost />
      </>,
    );
    // Only the first load is made to fail; later calls pass through the spy to the real one.
    const load = vi.spyOn(mainShellLogoutDialogView, 'load').mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    const options = { title: 'Sign out?', logoutText: 'Logout', cancelText: 'Cancel', games: [] };

    await expect(MainShellLogoutDialog.show(options)).resolves.toBe(false);
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // A failed opening must release the coordinator, or whoever waits on whenIdle would stay
    // blocked.
    expect(AppModalCoordinator.instance.isBusy).toBe(false);

    const answer = MainShellLogoutDialog.show(options);
    const dialog = await screen.findByRole('dialog', { name: 'Sign out?' });
    await userEvent.click(within(within(dialog).getByTestId('logout-confirm')).getByRole('button'));
    await expect(answer).resolves.toBe(true);
    // Two calls show that the failure was not kept and the second opening loaded the view again.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
