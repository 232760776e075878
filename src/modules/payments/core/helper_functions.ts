import { wholeNumberOf } from '../../kit/formatters';
import { PaymentFixedTexts, PaymentTexts } from './payment_texts';
import type { AvailableWithdrawEntity } from '../domain/entities/available_withdraw_entity';
import type { OperatorEntity } from '../domain/entities/operator_entity';

export const PIN_MAX_LENGTH = 18;

/**
 * The largest whole amount a number holds exactly down to its cents: above it, the amount sent
 * would not be the amount typed (2^53 + 1 becomes 2^53, 26 digits "1e+25").
 */
export const LARGEST_EXACT_AMOUNT = Math.floor(Number.MAX_SAFE_INTEGER / 100);

export const HelperFunctions = {
  /** The voucher PIN rule: 1 to 18 characters of any kind. */
  pinValidator(text: string | null | undefined): string | undefined {
    if (text === null || text === undefined || text === '') return 'Pin Code is required';
    if (text.length > PIN_MAX_LENGTH) return 'Pin Code must be at most 18 digits';
    return undefined;
  },

  /** The PIN a scanned code carries: its digits, in order; "" when it has none. */
  pinFromQrCode(text: string): string {
    return text.replace(/[^0-9]/g, '');
  },

  /**
   * The deposit amount rule; a `maximum` of none means no upper bound. An amount that a number
   * cannot hold exactly is refused with `tooLarge`, so the amount sent is always the one typed.
   */
  amountValidator(
    text: string | null | undefined,
    maximum: number | null,
    minimum: number,
    tooLarge: string = PaymentTexts['amount-too-large'],
  ): string | undefined {
    if (text === null || text === undefined || text === '') return PaymentFixedTexts.amountRequired;
    const value = wholeNumberOf(text);
    if (value === undefined) return PaymentFixedTexts.invalidNumber;
    if (value === 0) return 'Amount must be greater than 0';
    if (value < minimum) return `Minimum amount is ${minimum}`;
    if (maximum !== null && value > maximum) return `Maximum amount is ${maximum}`;
    if (value > LARGEST_EXACT_AMOUNT) return tooLarge;
    return undefined;
  },

  /**
   * The withdraw amount rule. Above the available amount is always refused with that amount,
   * whatever the operator's maximum; the empty text refuses without words.
   */
  withdrawAmountValidator(
    text: string | null | undefined,
    available: AvailableWithdrawEntity | null,
    operator: OperatorEntity | null,
  ): string | undefined {
    if (available === null || operator === null) return '';
    if (text === null || text === undefined || text === '') return PaymentFixedTexts.amountRequired;
    const value = wholeNumberOf(text);
    if (value === 0) return '';
    const minimum = operator.minWithdraw ?? available.min;
    if (
      value === undefined ||
      (operator.minWithdraw !== null && value < operator.minWithdraw) ||
      (available.min !== null && value < available.min)
    ) {
      return minimum === null ? PaymentFixedTexts.invalidNumber : `Min withdraw amount is ${Math.trunc(minimum)}`;
    }
    const availableAmount = available.amount ?? 0;
    if (value > availableAmount) return `Available Withdraw amount is ${Math.trunc(availableAmount)}`;
    if ((operator.maxWithdraw !== null && value > operator.maxWithdraw) || (available.max !== null && value > available.max)) {
      return `Max Withdraw amount is ${Math.trunc((operator.maxWithdraw ?? available.max) as number)}`;
    }
    return undefined;
  },
};
