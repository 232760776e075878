import { appColorVar } from '../../../core/constants/app_colors';
import { AppDialogLauncher } from '../../../core/presentation/modal/app_dialog_launcher';
import { CashbackPackageV1, MyCashback, type CashbackGameEntity, type ShowSheet } from '../../../modules/cashback';
import { buildCashbackConfig } from './cashback_config_builder';

/** Builds the module's configuration and starts it: a new client and controller with this token and these texts. */
export async function initializeCashback(accessToken: string): Promise<void> {
  await CashbackPackageV1.init(buildCashbackConfig(accessToken));
}

/** The module's sheets are modals of the app's own, above its dialog: back and Escape close the sheet first. */
const showSheet: ShowSheet = (build, label) => AppDialogLauncher.showBottomSheet<void>((close) => build(() => close()), { label });

/** Shows the module's screen in a dismissible dialog; resolves when it closes. */
export async function showCashbackDialog(onGameTap: (game: CashbackGameEntity) => void): Promise<void> {
  await AppDialogLauncher.showAppDialog<void>((close) => <MyCashback onGameTap={onGameTap} onClose={() => close()} showSheet={showSheet} />, {
    barrierDismissible: true,
    barrierColor: appColorVar('modalBarrier'),
  });
}
