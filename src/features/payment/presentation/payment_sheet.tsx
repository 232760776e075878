import { AppDialogLauncher } from '../../../core/presentation/modal/app_dialog_launcher';
import { showPaymentBottomSheet } from '../../../modules/payments';
import { buildPaymentConfig, type PaymentOpening } from './payment_config_builder';

/** Builds the configuration and shows the module's sheet in the app's dialog host. */
export function openPaymentSheet(opening: PaymentOpening): Promise<void> {
  const config = buildPaymentConfig(opening);
  return showPaymentBottomSheet({ showBottomSheet: (build) => AppDialogLauncher.showBottomSheet<void>((close) => build(() => close())) }, config);
}
