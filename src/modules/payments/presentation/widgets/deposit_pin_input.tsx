/*
 * Binds a text field to the controller's PIN text, error and form key, and adds a tile that opens
 * the QR scanner. No formatters are passed, so letters and leading zeros reach the controller as
 * typed.
 */
import { useObservable } from '../../../kit/observable';
import { usePaymentController } from '../scope/payment_scope';
import { CustomForm } from './custom_form';
import { openPinQrScanner, QrIcon } from './pin_qr_scanner_dialog';
import styles from './deposit_inputs.module.css';

/** The first-version voucher PIN input, with the QR scan tile when the operator offers it. */
export function DepositPinInput({ label, height }: { label: string; height: number }) {
  const controller = usePaymentController();
  // Read without subscribing, so a change of operator does not redraw this component by itself;
  // Deposit observes the operator and redraws it. A scanQR value other than true hides the tile.
  const scanQR = controller.selectedOperator.value?.scanQR === true;
  const pinError = useObservable(controller.pinError);
  return (
    <div className={styles.row}>
      <div className={styles.grow}>
        <CustomForm
          height={height}
          controller={controller.pinController}
          formKey={controller.pinFormKey}
          keyboardType="text"
          hintText={label}
          label={label}
          onChanged={(text) => controller.updatePinSelection(text)}
          onBlur={() => controller.validateDepositPinOnBlur()}
          errorText={pinError}
        />
      </div>
      {scanQR && (
        <button type="button" className={styles.scanTile} style={{ width: height, height }} aria-label="Scan QR code" title="Scan QR code" onClick={() => void openPinQrScanner(controller)}>
          <QrIcon />
        </button>
      )}
    </div>
  );
}
