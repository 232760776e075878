/*
 * Data code may call the HTTP client, unlike the presentation samples beside it.
 */
import { createHttpClient } from '../../../lib/http_client';

export const readWallet = () => createHttpClient().get('/wallet');
