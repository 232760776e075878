import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { AppDialogHost } from '../../../../core/presentation/modal/app_dialog_launcher';
import { registerTexts } from '../../../../testing/register_texts';
import { testGame } from '../../../../testing/home_game_fixtures';
import type { HomeGame } from '../../../game_record';
import { MainShellLogoutDialog } from './main_shell_logout_dialog';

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
  await waitFor(() => expect(screen.queryAllByTestId('dialog-barrier')).toHaveLength(0));
  cleanup();
  sl.reset();
  AppConfig.resetForTests();
});

const games = (count: number) => Array.from({ length: count }, (_, i) => testGame(i + 1));

describe('MainShellLogoutDialog', () => {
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
    const names = within(dialog).getAllByTestId('suggested-game-tile').map((tile) => tile.getAttribute('aria-label'));
    expect(names).toHaveLength(5);
    expect(new Set(names).size).toBe(5);
  });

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
    await waitFor(() => expect(onGame).toHaveBeenCalledTimes(1));
    expect((onGame.mock.calls[0]?.[0] as HomeGame).name).toBe(tile?.getAttribute('aria-label'));
  });
});
