import { AppDialogLauncher } from '../modal/app_dialog_launcher';
import { AppDialogHeader, AppDialogScaffold } from './app_dialog_scaffold';
import type { FeatureStandInDialogOptions } from './feature_stand_in_dialog';
import styles from './feature_stand_in_dialog_view.module.css';

/**
 * The dialog of a feature whose own screens are not part of the app yet: its title, its text and
 * its picture, closable. Completes when closed.
 */
export async function showFeatureStandInDialogView({ title, text, picture, barrierDismissible, barrierColor }: FeatureStandInDialogOptions): Promise<void> {
  await AppDialogLauncher.showAppDialog<void>(
    (close) => (
    <AppDialogScaffold>
      <AppDialogHeader title={title} onClose={() => close()} />
      {picture === undefined ? null : <img className={styles.picture} src={picture} alt="" />}
      <p className={styles.text}>{text}</p>
    </AppDialogScaffold>
    ),
    { barrierDismissible, barrierColor },
  );
}
