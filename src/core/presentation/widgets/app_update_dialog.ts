import { LazyView, showLazyDialogOr } from '../lazy_view';

/** Runs the update, reporting progress as a fraction; true when the package was handed to the installer. */
export type UpdateAction = (onProgress: (fraction: number) => void) => Promise<boolean>;

/** The dialog's view, loaded when a newer build is first offered. */
export const appUpdateDialogView = new LazyView(() => import('./app_update_dialog_view'));

/**
 * Opens the update dialog; a tap outside it never closes it. Resolves with the dialog's result,
 * and with none when its view could not be loaded (the player is told; the next offer loads it again).
 */
export async function showAppUpdateDialog(isForce: boolean, onUpdate: UpdateAction): Promise<boolean | undefined> {
  return showLazyDialogOr(appUpdateDialogView, (view) => view.showAppUpdateDialogView(isForce, onUpdate), undefined);
}
