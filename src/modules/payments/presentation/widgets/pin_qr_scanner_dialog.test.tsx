/*
 * Tests the scanner dialog with a fake scanner, then the opening of it through the controller's
 * dialogs, then what a scanned text does to the PIN. The fake records a session for each start, so
 * a test can push codes through `onCode` and see whether that session was stopped. Page visibility
 * is simulated on `document`, which the dialog reads and listens to, and is put back after each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import type { PaymentQrScanner } from '../../core/payment_qr_scanner';
import { depositFormController } from '../../testing/payment_form_doubles';
import { applyScannedPin, CAMERA_UNAVAILABLE_TEXT, openPinQrScanner, PinQrScannerDialog } from './pin_qr_scanner_dialog';

/**
 * The length of `sessions` is the number of completed starts: one after mounting, two after the
 * page was hidden and shown again.
 */
function fakeScanner() {
  const sessions: { onCode: (text: string) => void; stop: ReturnType<typeof vi.fn> }[] = [];
  const scanner: PaymentQrScanner = {
    start: vi.fn(async (_video, onCode) => {
      const session = { onCode, stop: vi.fn() };
      sessions.push(session);
      return session;
    }),
  };
  return { scanner, sessions };
}

/**
 * `close` also turns `isOpen` to false, because the dialog checks that flag before it closes
 * itself.
 */
function dialogHandle(): ModuleDialogHandle & { close: ReturnType<typeof vi.fn> } {
  const handle = { isOpen: true, close: vi.fn(() => void (handle.isOpen = false)), onClose: () => () => undefined };
  return handle;
}

/**
 * `configurable` allows the property to be defined again on the next call. The state changes
 * before the event goes out, since the listener reads it while handling the event.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

// A page left hidden would keep the next test's dialog from starting its scanner.
afterEach(() => setVisibility('visible'));

describe('PinQrScannerDialog', () => {
  it('takes the first non-blank code only, trimmed, stops the camera and closes', async () => {
    const { scanner, sessions } = fakeScanner();
    const onScanned = vi.fn();
    const dialog = dialogHandle();
    render(<PinQrScannerDialog scanner={scanner} dialog={dialog} onScanned={onScanned} />);
    await vi.waitFor(() => expect(sessions).toHaveLength(1));
    // The blank text is ignored and does not use up the single scan, " 1234-5678 " is trimmed and
    // taken, and "9999" comes too late.
    act(() => {
      sessions[0]!.onCode('   ');
      sessions[0]!.onCode(' 1234-5678 ');
      sessions[0]!.onCode('9999');
    });
    expect(onScanned).toHaveBeenCalledTimes(1);
    expect(onScanned).toHaveBeenCalledWith('1234-5678');
    expect(sessions[0]!.stop).toHaveBeenCalled();
    expect(dialog.close).toHaveBeenCalledTimes(1);
  });

  it('stops the camera in the background and starts it again on return; closing releases it', async () => {
    const { scanner, sessions } = fakeScanner();
    const view = render(<PinQrScannerDialog scanner={scanner} dialog={dialogHandle()} onScanned={vi.fn()} />);
    await vi.waitFor(() => expect(sessions).toHaveLength(1));
    act(() => setVisibility('hidden'));
    expect(sessions[0]!.stop).toHaveBeenCalled();
    act(() => setVisibility('visible'));
    await vi.waitFor(() => expect(sessions).toHaveLength(2));
    view.unmount();
    expect(sessions[1]!.stop).toHaveBeenCalled();
  });

  // The two cases reach the message differently: a rejected start sets it later, a missing scanner
  // has it from the first render. `findByRole` waits, so it suits both.
  it.each([
    ['a refused camera', { start: vi.fn(async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))) } as PaymentQrScanner],
    ['no scanner at all', undefined],
  ])('says so for %s', async (_case, scanner) => {
    render(<PinQrScannerDialog scanner={scanner} dialog={dialogHandle()} onScanned={vi.fn()} />);
    expect(await screen.findByRole('status')).toHaveTextContent(CAMERA_UNAVAILABLE_TEXT);
  });
});

describe('openPinQrScanner', () => {
  it('stays open on a tap beside it and closes with its close icon', async () => {
    const { controller } = depositFormController();
    render(<controller.ui.Host />);
    let closed = false;
    act(() => {
      void openPinQrScanner(controller).then(() => (closed = true));
    });
    expect(await screen.findByTestId('pin-qr-scanner')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByTestId('module-dialog-barrier')));
    expect(screen.getByTestId('pin-qr-scanner')).toBeTruthy();
    // The async `act` also lets the promise of `openPinQrScanner` resolve, which sets `closed`
    // before it is checked.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(screen.queryByTestId('pin-qr-scanner')).toBeNull();
    expect(closed).toBe(true);
  });
});

describe('a scanned PIN', () => {
  it('puts the digits into the PIN and clears its error', () => {
    const { controller } = depositFormController();
    // The error is set first, so the null afterwards shows that the scan removed it.
    controller.pinError.value = 'Pin Code is required';
    applyScannedPin(controller, ' 1234-5678 ');
    expect(controller.pinController.text).toBe('12345678');
    expect(controller.pinError.value).toBeNull();
  });

  it('without digits keeps the PIN and says the code is not a PIN code', () => {
    const { controller } = depositFormController();
    controller.pinController.text = '777';
    applyScannedPin(controller, 'ABC');
    expect(controller.pinController.text).toBe('777');
    expect(controller.ui.flash.current.map((entry) => entry.message)).toEqual(['Invalid QR code. Please scan a PIN QR code.']);
  });
});
