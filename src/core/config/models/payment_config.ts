import { defineRecord, flag, integer, sectionReader } from './section_reading';

/** Section "paymentConfig": the app's record, handed to the payment module. */
export interface PaymentConfig {
  readonly useForAll: boolean;
  readonly useGetTaxApi: boolean;
  /** User-interface version handed to the payment module (as text); no range check here. */
  readonly version: number;
}

export const PaymentConfig = defineRecord<PaymentConfig>({
  useForAll: flag(false),
  useGetTaxApi: flag(false),
  version: integer(2),
});

/** Nested only. */
export const readPaymentConfig = sectionReader('paymentConfig', PaymentConfig.fromMap);
