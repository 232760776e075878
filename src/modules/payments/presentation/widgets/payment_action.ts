import { useBusyAction, type BusyAction } from '../../../../lib/busy_guard_hooks';
import { debugLog } from '../../../../lib/debug_log';
import type { ModuleFlash } from '../../../kit/flash_messages';
import { PaymentFailureTexts } from '../../domain/payment_failure_texts';

/**
 * A money-moving action of a payments view (a deposit, a withdrawal, a one-time password): one
 * run at a time, taps while it runs are ignored. The flows report their own failures; an action
 * that throws all the same says the generic failure text.
 */
export function usePaymentAction<A extends unknown[]>(flash: Pick<ModuleFlash, 'showError'>, action: (...args: A) => Promise<void>): BusyAction<A> {
  return useBusyAction(action, (error) => {
    debugLog('A payment action failed: ', error);
    flash.showError(PaymentFailureTexts.generic);
  });
}
