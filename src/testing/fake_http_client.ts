import axios, { AxiosError, type AxiosAdapter, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

/** What the fake answers: a status with a body, or no reply at all (a dropped connection). */
export type FakeReply = { readonly status: number; readonly body?: unknown } | 'no reply';

export interface FakeRequest {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
  /** The query parameters, as the caller passed them. */
  readonly params?: unknown;
}

export interface FakeHttpClient {
  /** Like the shared client: every status is a reply. */
  readonly client: AxiosInstance;
  readonly requests: FakeRequest[];
  /** The answer for a request; the front-end log always gets 200. */
  reply: (request: FakeRequest) => FakeReply;
}

const FRONT_LOG = '/api/v1/FrontLog';

/**
 * An axios client answered in memory, recording every request with its decoded JSON body. The
 * client decodes a reply body given as text the way it decodes a real one.
 */
export function fakeHttpClient(reply: (request: FakeRequest) => FakeReply = () => ({ status: 200, body: {} })): FakeHttpClient {
  const fake: FakeHttpClient = { client: undefined as unknown as AxiosInstance, requests: [], reply };
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const body: unknown = typeof config.data === 'string' && config.data !== '' ? JSON.parse(config.data) : config.data;
    const request: FakeRequest = { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', body, params: config.params };
    fake.requests.push(request);
    const answer = request.url === FRONT_LOG ? { status: 200, body: {} } : fake.reply(request);
    if (answer === 'no reply') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response = { data: answer.body, status: answer.status, statusText: '', headers: {}, config };
    // Like the real transports: a status the client does not accept is a failure carrying the reply.
    if (config.validateStatus && !config.validateStatus(answer.status)) {
      throw new AxiosError(`Request failed with status code ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
    }
    return response;
  };
  (fake as { client: AxiosInstance }).client = axios.create({ baseURL: 'https://brand.test', adapter, validateStatus: () => true });
  return fake;
}

/** The bodies posted to the front-end log so far. */
export function frontLogBodies(fake: FakeHttpClient): unknown[] {
  return fake.requests.filter((request) => request.url === FRONT_LOG).map((request) => request.body);
}
