/*
 * Builds the wallet sheet from the controller's user and config, with the shared tab body below
 * its header. The close button calls the callback it was given and changes nothing in the
 * controller. Keyboard padding is on here, unlike on the page.
 */
import { useObservable } from '../../../../kit/observable';
import { paymentText } from '../../../core/payment_texts';
import { usePaymentController } from '../../scope/payment_scope';
import { formatWalletBalance } from '../operator_tiles';
import { PaymentBody } from './payment_body';
import styles from '../payment_screens.module.css';

/** The "Wallet" sheet: the balance line above the Deposit and Withdraw tabs. */
export function PaymentBottomSheetV2({ onClose }: { onClose: () => void }) {
  const controller = usePaymentController();
  // Null while there is no user; the balance line then shows 0 rather than disappearing. A balance
  // of 1234.5 reads "1,234.5", with no padding to two decimals.
  const user = useObservable(controller.userEntity);
  const { config } = controller;
  return (
    <div className={styles.sheet} style={{ background: config.backgroundColor }} data-testid="payment-bottom-sheet-v2">
      <span className={styles.handle} aria-hidden="true" />
      <header className={styles.sheetHeader}>
        <div>
          <h2 className={styles.sheetTitle}>{paymentText(config, 'wallet')}</h2>
          <p className={styles.balance} data-testid="payment-wallet-balance">
            {paymentText(config, 'balance')} <strong>{formatWalletBalance(user?.balance ?? null)}</strong> {config.currency}
          </p>
        </div>
        <button type="button" className={styles.close} aria-label={paymentText(config, 'close')} onClick={onClose}>
          ✕
        </button>
      </header>
      <PaymentBody keyboardAware />
    </div>
  );
}
