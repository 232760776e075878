import { readTextMap, textsOf, type TextMap } from '../../kit/text_map';
import type { PaymentConfig } from './payment_config';

/**
 * Every text of the module's text map that a view shows, with the module's own English for a key
 * the map does not carry. A brand's localisation document that carries them all leaves no English
 * on a page.
 */
export const PaymentTexts = {
  deposit: 'Deposit',
  withdraw: 'Withdraw',
  amount: 'Amount',
  'available-withdraw-amount': 'Available withdraw amount is',
  min: 'Min',
  max: 'Max',
  'voucher-code': 'Voucher code',
  'pay-with': 'Pay with',
  pin_prompt_goes_to: 'PIN prompt goes to',
  secure_mobile_money_payment: 'Secure mobile money payment · 18+',
  wallet: 'Wallet',
  balance: 'Balance',
  close: 'Close',
  'amount-too-large': 'Amount is too large',
} as const;

export type PaymentTextKey = keyof typeof PaymentTexts;

/** The module's texts that no text map words. */
export const PaymentFixedTexts = {
  copied: 'Copied to clipboard',
  enterAmount: 'Enter amount',
  amountRequired: 'Amount is required',
  invalidNumber: 'Invalid number',
} as const;

export const PaymentTextKeys = Object.keys(PaymentTexts) as readonly PaymentTextKey[];

/** The second-version views' texts, and the first-version ones, which word two of them their own way. */
const textsOfVersion = {
  1: textsOf<PaymentTextKey>({ ...PaymentTexts, withdraw: 'withdraw', 'available-withdraw-amount': `${PaymentTexts['available-withdraw-amount']}:` }),
  2: textsOf<PaymentTextKey>(PaymentTexts),
};

/** The app's English default of the text map, as the localisation document would carry it. */
export const PaymentTextDefaults: TextMap = {
  'available-withdraw-amount': `${PaymentTexts['available-withdraw-amount']}: `,
  deposit: PaymentTexts.deposit,
  max: PaymentTexts.max,
  min: PaymentTexts.min,
  'phone-num': 'Phone Number: ',
  withdraw: PaymentTexts.withdraw,
};

/** The text map of the app text "payment-localization-v1"; the English defaults when unreadable. */
export function readPaymentLocalization(jsonText: string): TextMap {
  return readTextMap(jsonText, PaymentTextDefaults);
}

/** The configuration's text of the key, else the module's own English (in the view's version). */
export function paymentText(config: PaymentConfig, key: PaymentTextKey, version: 1 | 2 = 2): string {
  return textsOfVersion[version](config.localization, key);
}
