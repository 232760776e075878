/*
 * Checks the one-time password step through the controller: a confirmation closes the dialog after
 * a delay, a refusal leaves it open. A hand-written dialog counts its closings and tells its
 * listeners, and fake timers stand in for the wait.
 */
import { Failure } from '../../../kit/result';
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import { LocalEventLogger } from '../../core/local_event_logger';
import { setup, flashes, disposeUi } from '../../testing/payment_controller_fixture';
import { OTP_CLOSE_DELAY_MS } from './payment_controller';

afterEach(() => disposeUi());
afterEach(() => LocalEventLogger.reset());

describe('one-time password', () => {
  // Closing twice counts once, so closeCount shows how often an open dialog was really closed.
  function dialog(): ModuleDialogHandle & { closeCount: number } {
    const listeners: (() => void)[] = [];
    const handle = {
      closeCount: 0,
      isOpen: true,
      close() {
        if (!handle.isOpen) return;
        handle.isOpen = false;
        handle.closeCount += 1;
        listeners.forEach((listener) => listener());
      },
      onClose(listener: () => void) {
        listeners.push(listener);
        return () => undefined;
      },
    };
    return handle;
  }

  // Restores the real clock even when a test fails halfway.
  afterEach(() => vi.useRealTimers());

  it('closes the dialog 3 seconds after a confirmation, unless it closed before', async () => {
    vi.useFakeTimers();
    const { controller, repository } = setup();
    const open = dialog();
    await controller.authorizeOtp(open, vi.fn(), 1, '1111', 'p', 'r');
    // The controller takes password, payment id, reference; the repository receives them in
    // reverse order.
    expect(repository.authorizeOtp).toHaveBeenCalledWith(1, 'r', 'p', '1111');
    vi.advanceTimersByTime(OTP_CLOSE_DELAY_MS);
    expect(open.closeCount).toBe(1);

    const early = dialog();
    await controller.authorizeOtp(early, vi.fn(), 1, '1111', 'p', 'r');
    // Closing by hand runs the listener that cancels the pending timeout, so the count stays at 1.
    early.close();
    vi.advanceTimersByTime(OTP_CLOSE_DELAY_MS);
    expect(early.closeCount).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refusal shows its text and clears the field; the dialog stays', async () => {
    const { controller, repository } = setup();
    repository.otp = new Failure('Wrong code');
    const clear = vi.fn();
    const open = dialog();
    await controller.authorizeOtp(open, clear, 1, '1111', 'p', 'r');
    expect(flashes()).toEqual(['error: Wrong code']);
    expect(clear).toHaveBeenCalled();
    // Only a confirmation schedules a closing, so the player can type the code again.
    expect(open.isOpen).toBe(true);
  });
});
