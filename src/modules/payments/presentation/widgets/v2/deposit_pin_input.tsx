/*
 * Connects the payment controller's voucher PIN state to the shared text field. Typed text goes
 * into pinController and then to updatePinSelection; leaving the field starts the validation, and
 * its message comes back through the pinError observable. The text is passed on as typed, since
 * amount formatting is off.
 */
import { useObservable } from '../../../../kit/observable';
import { usePaymentController } from '../../scope/payment_scope';
import { openPinQrScanner, QrIcon } from '../pin_qr_scanner_dialog';
import { DepositInputFieldV2 } from './deposit_input_field_v2';
import styles from './deposit_v2.module.css';

/** The second-version voucher PIN input; a scan button at its end when the operator offers it. */
export function DepositPinInput({ label }: { label: string }) {
  const controller = usePaymentController();
  // With no operator selected, or a flag that is not exactly true, no scan button is shown.
  const scanQR = controller.selectedOperator.value?.scanQR === true;
  const pinError = useObservable(controller.pinError);
  return (
    <DepositInputFieldV2
      controller={controller.pinController}
      formKey={controller.pinFormKey}
      onChanged={(text) => controller.updatePinSelection(text)}
      onBlur={() => controller.validateDepositPinOnBlur()}
      errorText={pinError}
      keyboardType="text"
      hintText={label}
      label={label}
      formatAsAmount={false}
      suffixIcon={
        scanQR ? (
          <button type="button" className={styles.iconButton} aria-label="Scan QR code" title="Scan QR code" onClick={() => void openPinQrScanner(controller)}>
            <QrIcon />
          </button>
        ) : undefined
      }
    />
  );
}
