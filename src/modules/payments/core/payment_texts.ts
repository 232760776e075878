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

/**
 * Every key of the text map that a view of the module shows. A view looks its text up by one of
 * these, so a brand's localisation document that carries them all leaves no English on a page.
 */
export const PaymentTextKeys = [
  'deposit',
  'withdraw',
  'amount',
  'available-withdraw-amount',
  'min',
  'max',
  'voucher-code',
  'pay-with',
  'pin_prompt_goes_to',
  'secure_mobile_money_payment',
  'wallet',
  'balance',
  'close',
  'amount-too-large',
] as const;

export type PaymentTextKey = (typeof PaymentTextKeys)[number];

/** The configuration's text of the key, else the view's own English text. */
export function paymentText(config: PaymentConfig, key: PaymentTextKey, fallback: string): string {
  return textOf(config.localization, key, fallback);
}
