/*
 * Presentation code without any view is still refused the HTTP client.
 */
import { createHttpClient } from '../../../lib/http_client';

export const load = () => createHttpClient().get('/wallet');
