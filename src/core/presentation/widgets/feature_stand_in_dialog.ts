import { LazyView, showLazyDialogOr } from '../lazy_view';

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

/** The dialog's view, loaded with its first opening. */
export const featureStandInDialogView = new LazyView(() => import('./feature_stand_in_dialog_view'));

/**
 * The dialog of a feature whose own screens are not part of the app yet: its title, its text and
 * its picture, closable. Completes when closed, and at once when its view could not be loaded
 * (the player is told; the next opening loads it again).
 */
export async function showFeatureStandInDialog(options: FeatureStandInDialogOptions): Promise<void> {
  await showLazyDialogOr(featureStandInDialogView, (view) => view.showFeatureStandInDialogView(options), undefined);
}
