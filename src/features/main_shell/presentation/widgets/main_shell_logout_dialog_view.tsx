/*
 * Draws the logout confirmation and reduces its answer to a boolean. The exported function passes
 * the launcher a builder, the launcher supplies `close`, and the buttons and game tiles answer
 * through it. The caller's promise settles with that answer, so nothing here ends the session
 * itself. A row of random games appears between title and buttons only when the feature is
 * enabled, a tap handler was given and enough games are on hand.
 */
import { useState } from 'react';
import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { AppDialogLauncher, useDialogTitleId, type DialogClose } from '../../../../core/presentation/modal/app_dialog_launcher';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { AppButton, AppButtonVariant } from '../../../../core/presentation/widgets/app_button';
import { AppDialogScaffold } from '../../../../core/presentation/widgets/app_dialog_scaffold';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { SuggestedGameTile } from '../../../suggested_games';
import { ShellIcons } from './shell_icons';
import type { MainShellLogoutDialogOptions } from './main_shell_logout_dialog';
import styles from './main_shell_logout_dialog_view.module.css';

/**
 * Serves both as the least number of games needed and as the number drawn: with 4 games the row is
 * left out, with 12 the last 5 of the shuffled copy appear.
 */
const GAMES_SHOWN = 5;

/** A shuffled copy (Fisher–Yates). */
function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  // For three items `i` is 2 and then 1; an empty or one-item list skips the loop and comes back
  // as a plain copy.
  for (let i = copy.length - 1; i > 0; i -= 1) {
    // The `+ 1` lets an item stay where it is; without it some orders could not come up.
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

function LogoutDialogContent({ options, close }: { options: MainShellLogoutDialogOptions; close: DialogClose<boolean> }) {
  const titleId = useDialogTitleId();
  // Shuffled once per opening.
  const [randomizedGames] = useState(() => shuffled(options.games));
  // Held in a const so that the check inside `showGames` also narrows it for the tap callback.
  const onGame = options.onGame;
  const showGames = AppConfig.env.suggestedGamesConfig.enabled && onGame !== undefined && randomizedGames.length >= GAMES_SHOWN;
  return (
    <AppDialogScaffold backgroundColor={appColorVar('logoutDialogBackgroundColor')} padding={w(10)} radius={8}>
      <div className={styles.column}>
        <button type="button" className={styles.close} onClick={() => close(false)} aria-label={AppStrings.close}>
          <TintedIcon src={ShellIcons.close} color={appColorVar('white')} size={sp(22)} />
        </button>
        <h2 id={titleId} className={styles.title} style={{ fontSize: sp(15) }}>
          {options.title}
        </h2>
        <div style={{ height: h(20) }} />
        {showGames && (
          <div className={styles.games}>
            {randomizedGames.slice(randomizedGames.length - GAMES_SHOWN).map((game) => (
              <div key={`${game.id}-${game.key}`} style={{ width: sp(86), height: sp(56) }}>
                <SuggestedGameTile
                  game={game}
                  aspectRatio={43 / 28}
                  borderRadius={12}
                  onTap={() => {
                    // The dialog is answered before the game is handed on, and with false, so
                    // picking a game is not taken for a logout.
                    close(false);
                    onGame(game);
                  }}
                />
              </div>
            ))}
          </div>
        )}
        <div style={{ height: h(10) }} />
        <div className={styles.buttons}>
          <div data-testid="logout-cancel">
            <AppButton label={options.cancelText} onPress={() => close(false)} fillWidth />
          </div>
          <div data-testid="logout-confirm">
            <AppButton label={options.logoutText} onPress={() => close(true)} variant={AppButtonVariant.outlined} fillWidth />
          </div>
        </div>
      </div>
    </AppDialogScaffold>
  );
}

/** Opens the logout confirmation; true only for the logout button. */
export async function showMainShellLogoutDialogView(options: MainShellLogoutDialogOptions): Promise<boolean> {
  const answer = await AppDialogLauncher.showAppDialog<boolean>((close) => <LogoutDialogContent options={options} close={close} />, {
    barrierDismissible: true,
  });
  // A dismissal that brings no answer also counts as not confirmed.
  return answer === true;
}
