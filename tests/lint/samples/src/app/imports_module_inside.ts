/*
 * Reaches past the payments index.ts to an inner file, which is refused.
 */
import { paymentsClient } from '../modules/payments/payments_client';

export const client = paymentsClient;
