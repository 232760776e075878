import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppDialogLauncher } from '../../../../core/presentation/modal/app_dialog_launcher';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppDialogHeader, AppDialogScaffold } from '../../../../core/presentation/widgets/app_dialog_scaffold';
import styles from './game_info_dialog.module.css';

/** The message a game launch (or a favourite change) came back with, and a button to close it. */
export function GameInfoDialog({ message, onClose }: { readonly message: string; readonly onClose: () => void }) {
  return (
    <AppDialogScaffold backgroundColor={appColorVar('background2')}>
      <div className={styles.column} data-testid="game-info-dialog">
        <AppDialogHeader title={AppStrings.gameInformation} onClose={onClose} />
        <p className={styles.message} style={{ color: appColorVar('gameInfoText') }}>
          {message}
        </p>
        <AppButton label={AppStrings.close} fillWidth onPress={onClose} />
      </div>
    </AppDialogScaffold>
  );
}

/** Opens `GameInfoDialog`, closable by a tap outside; settles when it has closed. */
export async function showGameInfoDialog(message: string): Promise<void> {
  await AppDialogLauncher.showAppDialog<void>((close) => <GameInfoDialog message={message} onClose={() => close()} />, { barrierDismissible: true });
}
