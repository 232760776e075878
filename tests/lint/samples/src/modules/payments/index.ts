/*
 * Re-exports the inner client, giving app code an allowed way to it.
 */
import { paymentsClient } from './payments_client';

export const payments = paymentsClient;
