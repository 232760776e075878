/*
 * Any module may use the kit's shared level; this yields { timeout: 1, name: 'payments' }.
 */
import { kitClient } from '../kit/kit_client';

export const paymentsClient = { ...kitClient, name: 'payments' };
