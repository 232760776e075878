import type { AxiosInstance } from 'axios';
import { ServiceToken } from '../di/service_locator';

/** The shared HTTP client of the app's own features, built by `HttpClientFactory`. */
export const SharedHttpClient = new ServiceToken<AxiosInstance>('SharedHttpClient');
