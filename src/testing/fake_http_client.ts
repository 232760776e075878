import { createHttpClient, decodeBody, HttpError, type HttpAdapter, type HttpClient, type HttpRequest } from '../lib/http_client';
import { decodeJson } from '../lib/json_readers';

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
  readonly client: HttpClient;
  readonly requests: FakeRequest[];
  /** The answer for a request; the front-end log always gets 200. */
  reply: (request: FakeRequest) => FakeReply;
}

const FRONT_LOG = '/api/v1/FrontLog';

/**
 * An HTTP client answered in memory, recording every request with its decoded JSON body. The
 * client decodes a reply body given as text the way it decodes a real one.
 */
export function fakeHttpClient(reply: (request: FakeRequest) => FakeReply = () => ({ status: 200, body: {} })): FakeHttpClient {
  const fake: FakeHttpClient = { client: undefined as unknown as HttpClient, requests: [], reply };
  const adapter: HttpAdapter = async (config: HttpRequest) => {
    const body: unknown = typeof config.data === 'string' && config.data !== '' ? decodeJson(config.data) : config.data;
    const request: FakeRequest = { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', body, params: config.params };
    fake.requests.push(request);
    const answer = request.url === FRONT_LOG ? { status: 200, body: {} } : fake.reply(request);
    if (answer === 'no reply') throw new HttpError('Network Error', HttpError.ERR_NETWORK, config);
    const data = typeof answer.body === 'string' ? decodeBody(answer.body, config.responseType) : answer.body;
    return { data, status: answer.status, statusText: '', headers: {}, config };
  };
  (fake as { client: HttpClient }).client = createHttpClient({ baseURL: 'https://brand.test', adapter, validateStatus: () => true });
  return fake;
}

/** The bodies posted to the front-end log so far. */
export function frontLogBodies(fake: FakeHttpClient): unknown[] {
  return fake.requests.filter((request) => request.url === FRONT_LOG).map((request) => request.body);
}
