import type { ReactNode } from 'react';
import type { PaymentConfig } from '../../core/payment_config';
import { PaymentScreenV1 } from './payment_screen_v1';
import styles from './payment_screens.module.css';

/** The sheet frame: a surface with curved top corners holding the module in sheet form. */
export function PaymentBottomSheet({ config, onClose }: { config: PaymentConfig; onClose: () => void }) {
  return (
    <div className={styles.sheetFrame} style={{ background: config.backgroundColor, height: 'calc(100dvh * 9 / 16 * 0.85)' }} data-testid="payment-bottom-sheet-frame">
      <PaymentScreenV1 config={config} presentation="bottomSheet" onClose={onClose} />
    </div>
  );
}

/** How the app shows a modal bottom sheet: the builder gets the sheet's close. */
export interface BottomSheetHost {
  showBottomSheet(build: (close: () => void) => ReactNode): Promise<unknown>;
}

/** Shows the module as a modal bottom sheet; resolves when the sheet closes. */
export async function showPaymentBottomSheet(host: BottomSheetHost, config: PaymentConfig): Promise<void> {
  await host.showBottomSheet((close) => <PaymentBottomSheet config={config} onClose={() => close()} />);
}
