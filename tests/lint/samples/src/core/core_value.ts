/*
 * Core building on lib, HTTP client included, is an allowed direction.
 */
import { createHttpClient } from '../lib/http_client';
import { one } from '../lib/clean';

export const coreValue = one;
export const fetchCore = () => createHttpClient().get('/core');
