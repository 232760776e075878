/*
 * Loads the exchange rate for the configured currency and publishes it in the shared state, where
 * null stands for having no rate.
 */
import { debugLog } from '../../../../lib/debug_log';
import { guardResult } from '../../../kit/repository_guard';
import { PaymentFailureTexts } from '../../domain/payment_failure_texts';
import type { PaymentFlowContext } from './payment_state';

/** The rate the cryptocurrency input converts the typed amount with. */
export class CryptoFlow {
  constructor(private readonly context: PaymentFlowContext) {}

  async getCryptoRate(): Promise<void> {
    const { state, config, usecases } = this.context;
    const result = await guardResult('Get Crypto Rate Failure ', PaymentFailureTexts.cryptoRate, () => usecases.getCryptoRate.call(config.currency));
    if (result.kind === 'success') state.cryptoRate.value = result.data;
    else {
      debugLog('Get Crypto Rate Failure ', result.message);
      // Drops the rate of an earlier load, so a failed reload can't leave an old one behind for
      // later conversions.
      state.cryptoRate.value = null;
    }
  }
}
