import { readTextMap, textOf, type TextMap } from '../../kit/text_map';
import type { PaymentConfig } from './payment_config';

/** The module's texts by key with their English fallbacks. */
export const PaymentTextDefaults: TextMap = {
  'available-withdraw-amount': 'Available withdraw amount is: ',
  deposit: 'Deposit',
  max: 'Max',
  min: 'Min',
  'phone-num': 'Phone Number: ',
  withdraw: 'Withdraw',
};

/** The text map of the app text "payment-localization-v1"; the English defaults when unreadable. */
export function readPaymentLocalization(jsonText: string): TextMap {
  return readTextMap(jsonText, PaymentTextDefaults);
}

/** The configuration's text of the key, else the view's own English text. */
export function paymentText(config: PaymentConfig, key: string, fallback: string): string {
  return textOf(config.localization, key, fallback);
}
