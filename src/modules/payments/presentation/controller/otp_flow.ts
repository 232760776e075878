import { guardResult } from '../../../kit/repository_guard';
import type { ModuleDialogHandle } from '../../../kit/module_dialogs';
import { PaymentFailureTexts } from '../../domain/payment_failure_texts';
import { blurFocus, type PaymentFlowContext } from './payment_state';

/** How long a confirmed one-time-password dialog stays before it closes itself. */
export const OTP_CLOSE_DELAY_MS = 3000;

/** The one-time password a deposit reply asks for. */
export class OtpFlow {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly context: PaymentFlowContext) {}

  /**
   * Confirms a deposit's one-time password. A confirmation with a message closes the dialog 3
   * seconds later, if it is still open then; the delay is dropped when the dialog closes earlier.
   */
  async authorizeOtp(dialog: ModuleDialogHandle, clear: () => void, operatorId: number, otp: string, paymentId: string, reference: string): Promise<void> {
    blurFocus();
    const result = await guardResult('AuthorizeOtp Failure: ', PaymentFailureTexts.generic, () =>
      this.context.usecases.authorizeOtp.call(operatorId, reference, paymentId, otp),
    );
    if (result.kind === 'success') {
      const message = result.data.message;
      if (message === null || message === '') return;
      this.context.deps.ui.flash.showSuccess(message);
      if (!dialog.isOpen || this.context.isClosed()) return;
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        stop();
        if (dialog.isOpen) dialog.close();
      }, OTP_CLOSE_DELAY_MS);
      this.timers.add(timer);
      const stop = dialog.onClose(() => {
        clearTimeout(timer);
        this.timers.delete(timer);
      });
      return;
    }
    if (result.message !== '') {
      this.context.deps.ui.flash.showError(result.message);
      clear();
    }
  }

  /** Drops every pending close. */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
