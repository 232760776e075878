import type { HttpClient } from '../../lib/http_client';
import { ServiceToken } from '../di/service_locator';

/** The shared HTTP client of the app's own features, built by `HttpClientFactory`. */
export const SharedHttpClient = new ServiceToken<HttpClient>('SharedHttpClient');
