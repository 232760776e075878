/*
 * Shows a camera dialog that reads one QR code and puts its digits into the deposit form's PIN.
 * `openPinQrScanner` opens the dialog with the controller's configured scanner; the dialog's
 * effect starts the camera on its video element, and the first usable code goes through
 * `onScanned` to `applyScannedPin`. Starting is asynchronous, so the effect keeps flags for a
 * start under way, a code taken and a dialog gone, and checks them again once the camera is ready.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import { debugLog } from '../../../../lib/debug_log';
import { HelperFunctions } from '../../core/helper_functions';
import type { PaymentQrScanner, QrScanSession } from '../../core/payment_qr_scanner';
import type { PaymentController } from '../controller/payment_controller';
import styles from './deposit_inputs.module.css';

const pageHidden = (): boolean => document.visibilityState === 'hidden';

export const CAMERA_UNAVAILABLE_TEXT = 'The camera cannot be used here. Allow camera access or type the PIN instead.';

/**
 * `scanner` may be undefined; the dialog then shows the unavailable message from its first render
 * and starts nothing.
 */
interface PinQrScannerDialogProps {
  readonly onScanned: (value: string) => void;
  readonly scanner: PaymentQrScanner | undefined;
  readonly dialog: ModuleDialogHandle;
}

/**
 * The live camera view for a voucher PIN. The first non-blank code is taken and the dialog
 * closes; the camera stops while the page is in the background and whenever the dialog closes.
 */
export function PinQrScannerDialog({ onScanned, scanner, dialog }: PinQrScannerDialogProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [unavailable, setUnavailable] = useState(scanner === undefined);
  // Holds the newest callback without making it a dependency of the camera effect.
  // `openPinQrScanner` passes an inline function, and depending on that would stop and restart the
  // camera whenever a new one came in.
  const latest = useRef(onScanned);
  useLayoutEffect(() => {
    latest.current = onScanned;
  });

  useEffect(() => {
    const element = video.current;
    if (scanner === undefined || element === null) return;
    // These flags belong to one run of the effect: `handled` means a code was taken, `ended` that
    // the cleanup ran, `starting` that a start is still awaited. A new scanner or dialog begins
    // with fresh ones.
    let handled = false;
    let ended = false;
    let starting = false;
    let session: QrScanSession | null = null;
    // Clearing `session` keeps the same session from being stopped twice and lets `start` open a
    // new one when the page returns.
    const stopSession = () => {
      session?.stop();
      session = null;
    };
    const onCode = (text: string) => {
      const value = text.trim();
      if (handled || ended || value === '') return;
      // Set before anything else happens, so a further code that arrives during the stop or the
      // callback is refused. For example, " 1234 " followed by "9999" reports "1234" alone.
      handled = true;
      stopSession();
      latest.current(value);
      // The callback has just run and may itself have closed the dialog.
      if (dialog.isOpen) dialog.close();
    };
    const start = async () => {
      // `starting` is needed beside `session` because the session stays null while the camera is
      // being opened. Without it, hiding and showing the page in that time would open a second
      // camera.
      if (ended || handled || starting || session !== null || pageHidden()) return;
      starting = true;
      try {
        const started = await scanner.start(element, onCode);
        // The situation may have changed during the await. If the dialog went away, the page was
        // hidden or a code was taken meanwhile, `stopSession` found no session to stop, so the one
        // just received has to be stopped here.
        if (ended || handled || pageHidden()) started.stop();
        else session = started;
      } catch (error) {
        debugLog('QR scanner cannot start: ', error);
        // A start that fails after the cleanup must not update the state of a dialog that is gone.
        if (!ended) setUnavailable(true);
      } finally {
        starting = false;
      }
    };
    const onVisibility = () => {
      if (pageHidden()) stopSession();
      else void start();
    };
    document.addEventListener('visibilitychange', onVisibility);
    void start();
    return () => {
      // Set first, so a start still being awaited stops its camera as soon as it gets it.
      ended = true;
      document.removeEventListener('visibilitychange', onVisibility);
      stopSession();
    };
  }, [scanner, dialog]);

  return (
    <div className={styles.scanner} data-testid="pin-qr-scanner">
      <div className={styles.scannerHeader}>
        <h2 className={styles.scannerTitle}>Scan PIN QR</h2>
        <button type="button" className={styles.scannerClose} aria-label="Close" onClick={() => dialog.close()}>
          <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.camera}>
        <video ref={video} className={styles.cameraVideo} muted playsInline aria-hidden={unavailable} />
        {unavailable && (
          <div className={styles.cameraMessage} role="status">
            <svg viewBox="0 0 24 24" width="34" height="34" aria-hidden="true">
              <path d="M3 7h4l2-2h6l2 2h4v12H3z" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
              <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
            </svg>
            <p>{CAMERA_UNAVAILABLE_TEXT}</p>
          </div>
        )}
      </div>
      <p className={styles.scannerHint}>Point your camera at the QR code</p>
    </div>
  );
}

/** Puts a scanned code's digits into the PIN; a code without digits leaves the PIN as it was. */
export function applyScannedPin(controller: PaymentController, value: string): void {
  // Separators are dropped: " 1234-5678 " gives "12345678". "ABC" has no digits and gives an empty
  // string, which returns before either write below.
  const pin = HelperFunctions.pinFromQrCode(value);
  if (pin === '') {
    controller.ui.flash.showError('Invalid QR code. Please scan a PIN QR code.');
    return;
  }
  controller.pinController.text = pin;
  controller.updatePinSelection(pin);
}

/** Opens the scanner; a code read fills the PIN. A tap beside it does not close it: its close icon does. */
export function openPinQrScanner(controller: PaymentController): Promise<void> {
  // The promise settles when the dialog closes, whether through a scan or the close icon, so a
  // caller cannot tell from it if a PIN was read.
  return controller.ui.dialogs.show((dialog) => (
    <PinQrScannerDialog scanner={controller.config.qrScanner} dialog={dialog} onScanned={(value) => applyScannedPin(controller, value)} />
  ));
}

/** The QR-scanner symbol of the scan buttons. */
export function QrIcon({ size = 22 }: { size?: number }) {
  // Drawn in the text colour of its button and hidden from assistive technology, so the button
  // needs a name of its own. The last path ends in a line of zero length, which the round line cap
  // turns into a dot.
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
      <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3" />
      <rect x="8" y="8" width="3" height="3" />
      <rect x="13" y="8" width="3" height="3" />
      <rect x="8" y="13" width="3" height="3" />
      <path d="M13 13h3v3M13 16h0" />
    </svg>
  );
}
