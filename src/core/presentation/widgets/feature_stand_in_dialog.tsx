import { AppDialogLauncher } from '../modal/app_dialog_launcher';
import { AppDialogHeader, AppDialogScaffold } from './app_dialog_scaffold';
import styles from './feature_stand_in_dialog.module.css';

export interface FeatureStandInDialogOptions {
  /** Read when the dialog opens, in the language of that moment. */
  readonly title: string;
  readonly text: string;
  /** An address of a picture shown above the text. */
  readonly picture?: string;
  /** Whether a tap outside closes it; true by default. */
  readonly barrierDismissible?: boolean;
  /** A CSS colour; the dialog facility's default barrier when absent. */
  readonly barrierColor?: string;
}

/**
 * The dialog of a feature whose own screens are not part of the app yet: its title, its text and
 * its picture, closable. Completes when closed.
 */
export async function showFeatureStandInDialog({ title, text, picture, barrierDismissible, barrierColor }: FeatureStandInDialogOptions): Promise<void> {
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
