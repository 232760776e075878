/**
 * A small HTTP client over `fetch`: base options, request and response interceptors, per-request
 * time-outs and a choice of which statuses count as replies. Request bodies that are plain values
 * are sent as JSON; reply bodies are decoded from JSON when they are JSON and kept as text when
 * they are not. Transport failures (no reply, a time-out, a cancelled request) and refused
 * statuses are `HttpError`s.
 */
import { decodeJson } from './json_readers';

export type HttpHeaderValue = string | number | boolean;
export type HttpHeadersInit = HttpHeaders | Readonly<Record<string, HttpHeaderValue | null | undefined>>;

/** Header names compared without regard to case; each keeps the spelling it was set with. */
export class HttpHeaders {
  private readonly entries = new Map<string, { readonly name: string; readonly value: string }>();

  constructor(init?: HttpHeadersInit) {
    if (init instanceof HttpHeaders) {
      for (const [key, entry] of init.entries) this.entries.set(key, entry);
    } else if (init) {
      for (const [name, value] of Object.entries(init)) {
        if (value !== undefined && value !== null) this.set(name, value);
      }
    }
  }

  get(name: string): string | undefined {
    return this.entries.get(name.toLowerCase())?.value;
  }

  has(name: string): boolean {
    return this.entries.has(name.toLowerCase());
  }

  set(name: string, value: HttpHeaderValue): this {
    this.entries.set(name.toLowerCase(), { name, value: String(value) });
    return this;
  }

  delete(name: string): boolean {
    return this.entries.delete(name.toLowerCase());
  }

  /** Every header, by the spelling it was set with. */
  toJSON(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const { name, value } of this.entries.values()) out[name] = value;
    return out;
  }
}

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete' | 'head' | 'options';

/** Query values; `undefined` and `null` are left out, a list repeats its key with "[]". */
export type HttpParams = Readonly<Record<string, unknown>>;

export interface HttpRequestConfig {
  readonly url?: string;
  readonly method?: HttpMethod | Uppercase<HttpMethod>;
  /** Relative addresses are joined to it; an absolute address is sent as it is. */
  readonly baseURL?: string;
  /** `false`: every address, absolute or not, is joined to the base address. */
  readonly allowAbsoluteUrls?: boolean;
  readonly headers?: HttpHeadersInit;
  readonly params?: HttpParams;
  readonly data?: unknown;
  /** Milliseconds for the whole exchange, reply body included; 0 or absent: no limit. */
  readonly timeout?: number;
  /** Which statuses are replies; the others fail with an `HttpError` carrying the reply. All when absent. */
  readonly validateStatus?: ((status: number) => boolean) | null;
  /** `json` (the default): decoded when the body is JSON, else the text. `text`: always the text. */
  readonly responseType?: 'json' | 'text';
  readonly signal?: AbortSignal;
  /** What sends the request; `fetchAdapter` when absent. */
  readonly adapter?: HttpAdapter;
  /** Values that travel with the request through the interceptors. */
  readonly extra?: Record<string, unknown>;
  /**
   * Headers that carry credentials ("Access-Token"). A request that sends one follows a redirect
   * with them only within its own origin; a redirect to another origin is followed without them
   * (and without "Authorization" and "Cookie"), or refused where the transport cannot show where
   * a redirect leads.
   */
  readonly credentialHeaders?: readonly string[];
}

/** A request as interceptors and adapters see it: defaults applied, headers as one object. */
export interface HttpRequest extends Omit<HttpRequestConfig, 'headers' | 'method' | 'extra'> {
  method: HttpMethod;
  headers: HttpHeaders;
  extra?: Record<string, unknown>;
  /**
   * Set for the adapter. `manual`: hand a redirect reply back as it came (its status and
   * "Location") instead of following it; a transport that cannot must fail the request rather
   * than follow. `follow` or absent: the transport may follow redirects itself.
   */
  redirect?: 'follow' | 'manual';
}

export interface HttpResponse<T = unknown> {
  readonly data: T;
  readonly status: number;
  readonly statusText: string;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly config: HttpRequest;
}

export type HttpAdapter = (request: HttpRequest) => Promise<HttpResponse>;

export type HttpErrorCode =
  | 'ERR_NETWORK'
  | 'ECONNABORTED'
  | 'ERR_CANCELED'
  | 'ERR_BAD_REQUEST'
  | 'ERR_BAD_RESPONSE'
  | 'ERR_FR_TOO_MANY_REDIRECTS';

/** A request that got no usable reply, or a reply whose status the request does not accept. */
export class HttpError extends Error {
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';
  static readonly ERR_FR_TOO_MANY_REDIRECTS = 'ERR_FR_TOO_MANY_REDIRECTS';

  constructor(
    message: string,
    readonly code: HttpErrorCode,
    readonly config?: HttpRequest,
    /** The reply, when one came. */
    readonly response?: HttpResponse,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = 'HttpError';
  }

  /** The failure of a reply refused by `validateStatus`. */
  static refused(response: HttpResponse): HttpError {
    const code = response.status >= 400 && response.status < 500 ? HttpError.ERR_BAD_REQUEST : HttpError.ERR_BAD_RESPONSE;
    return new HttpError(`Request failed with status code ${response.status}`, code, response.config, response);
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return error instanceof HttpError;
}

/** "scheme://…" or "//…": an address sent as it is, past the base address. */
const ABSOLUTE_ADDRESS = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function joinAddress(baseUrl: string, path: string): string {
  if (!path) return baseUrl;
  const base = baseUrl.replace(/\/+$/, '');
  if (base === '') return `/${path.replace(/^[/\\\t\n\r]+/, '')}`;
  return `${base}/${path.replace(/^\/+/, '')}`;
}

/** The address a request goes to, before its query: the path joined to the base address unless absolute. */
export function requestAddress(config: Pick<HttpRequestConfig, 'baseURL' | 'url' | 'allowAbsoluteUrls'>): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (base && (!ABSOLUTE_ADDRESS.test(url) || config.allowAbsoluteUrls === false)) return joinAddress(base, url);
  return url;
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');
}

function queryValue(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** The address with its query parameters added after any query it already has; its fragment dropped. */
export function addressWithQuery(address: string, params: HttpParams | undefined): string {
  const hash = address.indexOf('#');
  const bare = hash === -1 ? address : address.slice(0, hash);
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === undefined || value === null) continue;
    const values: readonly unknown[] = Array.isArray(value) ? value : [value];
    const name = Array.isArray(value) ? `${key}[]` : key;
    for (const item of values) {
      if (item === undefined || item === null) continue;
      parts.push(`${encodeQueryPart(name)}=${encodeQueryPart(queryValue(item))}`);
    }
  }
  if (parts.length === 0) return bare;
  return `${bare}${bare.includes('?') ? '&' : '?'}${parts.join('&')}`;
}

function isSentAsItIs(data: unknown): boolean {
  return (
    typeof data === 'string' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  );
}

/** The body as it is sent: plain values as JSON text, with their content type unless one was chosen. */
function encodeBody(request: HttpRequest): HttpRequest {
  const { data } = request;
  if (data === undefined || data === null) {
    request.headers.delete('Content-Type');
    return { ...request, data: undefined };
  }
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    // The transport writes the boundary into the content type itself.
    request.headers.delete('Content-Type');
    return request;
  }
  if (isSentAsItIs(data)) return request;
  if (!request.headers.has('Content-Type')) request.headers.set('Content-Type', 'application/json');
  return { ...request, data: JSON.stringify(data) };
}

/** A reply body as the request asked for it: JSON decoded when it parses, else the text. */
export function decodeBody(text: string, responseType: HttpRequestConfig['responseType']): unknown {
  if (responseType === 'text' || text === '') return text;
  try {
    return decodeJson(text);
  } catch {
    return text;
  }
}

/** A transport's failure with a message of its own (not a lost connection), for `transportAdapter`. */
export class TransportRefusal extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportRefusal';
  }
}

/** A reply as a transport gives it: the body as text, or as a value it decoded itself. */
export interface TransportReply {
  readonly status: number;
  readonly statusText: string;
  /** By lower-case name. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

/**
 * An adapter over one transport: the caller's cancel and the request's time-out end the request
 * here whether or not the transport stops (a native bridge ignores the abort signal); failures
 * become `HttpError`s with axios's codes.
 */
export function transportAdapter(send: (request: HttpRequest, signal: AbortSignal) => Promise<TransportReply>): HttpAdapter {
  return async (request) => {
    const controller = new AbortController();
    const callerSignal = request.signal;
    if (callerSignal?.aborted) throw new HttpError('canceled', HttpError.ERR_CANCELED, request);
    let timedOut = false;
    const timeout = request.timeout ?? 0;
    const timer = timeout > 0 ? setTimeout(() => ((timedOut = true), controller.abort()), timeout) : undefined;
    const cancel = (): void => controller.abort();
    callerSignal?.addEventListener('abort', cancel);
    const aborted = new Promise<never>((_resolve, reject) => {
      controller.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')), { once: true });
    });
    aborted.catch(() => undefined);
    try {
      const exchange = send(request, controller.signal);
      exchange.catch(() => undefined);
      const reply = await Promise.race([exchange, aborted]);
      const data = typeof reply.body === 'string' ? decodeBody(reply.body, request.responseType) : reply.body;
      return { data, status: reply.status, statusText: reply.statusText, headers: reply.headers, config: request };
    } catch (error) {
      if (error instanceof TransportRefusal) throw new HttpError(error.message, HttpError.ERR_NETWORK, request, undefined, { cause: error });
      if (timedOut) throw new HttpError(`timeout of ${timeout}ms exceeded`, HttpError.ECONNABORTED, request, undefined, { cause: error });
      if (callerSignal?.aborted) throw new HttpError('canceled', HttpError.ERR_CANCELED, request, undefined, { cause: error });
      throw new HttpError('Network Error', HttpError.ERR_NETWORK, request, undefined, { cause: error });
    } finally {
      clearTimeout(timer);
      callerSignal?.removeEventListener('abort', cancel);
    }
  };
}

/** Header names in lower case, each value as text. */
export function lowerCaseHeaders(entries: Iterable<readonly [string, unknown]>): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of entries) headers[name.toLowerCase()] = String(value);
  return headers;
}

/**
 * Sends a request with the platform's `fetch`. With `redirect: 'manual'`, Node's fetch hands the
 * redirect reply back; a browser's is opaque (it hides where the redirect leads), and the request
 * fails rather than follow it.
 */
export const fetchAdapter: HttpAdapter = transportAdapter(async (request, signal) => {
  const reply = await fetch(addressWithQuery(requestAddress(request), request.params), {
    method: request.method.toUpperCase(),
    headers: request.headers.toJSON(),
    body: request.data as BodyInit | undefined,
    signal,
    redirect: request.redirect ?? 'follow',
  });
  if (reply.type === 'opaqueredirect') {
    throw new TransportRefusal('Redirect refused: a request with credentials follows no redirect whose target it cannot see');
  }
  const body = await reply.text();
  return { status: reply.status, statusText: reply.statusText, headers: lowerCaseHeaders(reply.headers.entries()), body };
});

type Fulfilled<V> = (value: V) => V | Promise<V>;
type Rejected<V> = (error: unknown) => V | Promise<V>;

/** Steps a request or a reply passes through, as `then` steps of one promise chain. */
export class HttpInterceptors<V> {
  private readonly steps: { readonly fulfilled?: Fulfilled<V>; readonly rejected?: Rejected<V> }[] = [];

  use(fulfilled?: Fulfilled<V> | null, rejected?: Rejected<V> | null): void {
    this.steps.push({ fulfilled: fulfilled ?? undefined, rejected: rejected ?? undefined });
  }

  /** In the order they were added. */
  list(): readonly { readonly fulfilled?: Fulfilled<V>; readonly rejected?: Rejected<V> }[] {
    return this.steps;
  }
}

export type HttpRequestOptions = Omit<HttpRequestConfig, 'url' | 'method' | 'data'>;

export interface HttpClient {
  /** The options every request starts from. */
  readonly defaults: HttpRequestConfig;
  /** Request steps run last-added first; reply steps in the order they were added. */
  readonly interceptors: { readonly request: HttpInterceptors<HttpRequest>; readonly response: HttpInterceptors<HttpResponse> };
  request<T = unknown>(config: HttpRequestConfig): Promise<HttpResponse<T>>;
  get<T = unknown>(url: string, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  delete<T = unknown>(url: string, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  put<T = unknown>(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, data?: unknown, options?: HttpRequestOptions): Promise<HttpResponse<T>>;
}

function prepare(defaults: HttpRequestConfig, config: HttpRequestConfig): HttpRequest {
  const headers = new HttpHeaders(defaults.headers);
  for (const [name, value] of Object.entries(new HttpHeaders(config.headers).toJSON())) headers.set(name, value);
  const method = (config.method ?? defaults.method ?? 'get').toLowerCase() as HttpMethod;
  // An option given as undefined keeps the default.
  const given = Object.fromEntries(Object.entries(config).filter(([, value]) => value !== undefined));
  return { ...defaults, ...given, method, headers };
}

const REDIRECT_STATUSES: ReadonlySet<number> = new Set([301, 302, 303, 307, 308]);
/** As many as a browser follows. */
export const MAX_REDIRECTS = 20;
/** Dropped on a redirect to another origin besides the request's own credential headers, as fetch does. */
const ALWAYS_CREDENTIALS = ['Authorization', 'Proxy-Authorization', 'Cookie'];
/** Headers that describe a body, dropped with it. */
const BODY_HEADERS = ['Content-Type', 'Content-Length', 'Content-Encoding', 'Content-Language', 'Content-Location'];

/** What relative addresses resolve against where there is no page (Node). */
const NO_PAGE = 'http://relative.invalid/';

function absoluteAddress(address: string): URL {
  const page = typeof location !== 'undefined' && location.href ? location.href : NO_PAGE;
  return new URL(address, page);
}

/** Where a redirect reply points; none without a readable "Location" (the reply is then the answer). */
function redirectTarget(location: string | undefined, from: URL): URL | null {
  if (!location) return null;
  try {
    const target = new URL(location, from);
    return target.protocol === 'http:' || target.protocol === 'https:' ? target : null;
  } catch {
    return null;
  }
}

/** A request as its caller made it: the redirect mode is the adapter's, for one sending. */
function withoutRedirectMode(config: HttpRequest): HttpRequest {
  if (!config || !('redirect' in config)) return config;
  const { redirect: _mode, ...rest } = config;
  return rest;
}

function carriesCredentials(request: HttpRequest): boolean {
  return (request.credentialHeaders ?? []).some((name) => request.headers.has(name));
}

/**
 * The request a redirect reply asks for: the method and body kept for 307 and 308, a GET without
 * body for 303 and for a POST answered 301 or 302 (as fetch does); the credential headers
 * dropped when the new address lies on another origin than the one the credentials were sent to.
 */
function redirected(request: HttpRequest, target: URL, status: number, credentialOrigin: string): HttpRequest {
  const headers = new HttpHeaders(request.headers);
  if (target.origin !== credentialOrigin) {
    for (const name of [...(request.credentialHeaders ?? []), ...ALWAYS_CREDENTIALS]) headers.delete(name);
  }
  const toGet = (status === 303 && request.method !== 'head') || ((status === 301 || status === 302) && request.method === 'post');
  if (toGet) for (const name of BODY_HEADERS) headers.delete(name);
  return {
    ...request,
    url: target.toString(),
    params: undefined,
    allowAbsoluteUrls: true,
    headers,
    method: toGet ? 'get' : request.method,
    data: toGet ? undefined : request.data,
  };
}

/**
 * Sends a request. One that carries credentials follows its redirects here, not in the transport,
 * so that they go only where they were addressed to; the others leave redirects to the transport.
 */
async function dispatch(request: HttpRequest): Promise<HttpResponse> {
  const first = encodeBody(request);
  const adapter = first.adapter ?? fetchAdapter;
  let sent = first;
  let firstConfig: HttpRequest | undefined;
  let credentialOrigin: string | undefined;
  for (let hops = 0; ; hops += 1) {
    const manual = carriesCredentials(sent);
    const address = manual ? absoluteAddress(addressWithQuery(requestAddress(sent), sent.params)) : undefined;
    credentialOrigin ??= address?.origin;
    let response = await adapter(manual ? { ...sent, redirect: 'manual' } : sent);
    firstConfig ??= withoutRedirectMode(response.config);
    const target = address && REDIRECT_STATUSES.has(response.status) ? redirectTarget(response.headers.location, address) : null;
    if (target && credentialOrigin) {
      if (hops >= MAX_REDIRECTS) {
        throw new HttpError('Maximum number of redirects exceeded', HttpError.ERR_FR_TOO_MANY_REDIRECTS, firstConfig, response);
      }
      sent = redirected(sent, target, response.status, credentialOrigin);
      continue;
    }
    // The caller (and the token refresh's retry) sees the request it made, not the last hop.
    if (hops > 0 || response.config !== firstConfig) response = { ...response, config: firstConfig };
    if (first.validateStatus && !first.validateStatus(response.status)) throw HttpError.refused(response);
    return response;
  }
}

/** A client whose requests start from `defaults`. */
export function createHttpClient(defaults: HttpRequestConfig = {}): HttpClient {
  const interceptors = { request: new HttpInterceptors<HttpRequest>(), response: new HttpInterceptors<HttpResponse>() };
  const request = <T>(config: HttpRequestConfig): Promise<HttpResponse<T>> => {
    let chain: Promise<HttpRequest> = Promise.resolve().then(() => prepare(defaults, config));
    for (const step of [...interceptors.request.list()].reverse()) chain = chain.then(step.fulfilled, step.rejected);
    let reply: Promise<HttpResponse> = chain.then(dispatch);
    for (const step of interceptors.response.list()) reply = reply.then(step.fulfilled, step.rejected);
    return reply as Promise<HttpResponse<T>>;
  };
  const withoutBody =
    (method: HttpMethod) =>
    <T>(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> =>
      request<T>({ ...options, url, method });
  const withBody =
    (method: HttpMethod) =>
    <T>(url: string, data?: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> =>
      request<T>({ ...options, url, method, data });
  return {
    defaults,
    interceptors,
    request,
    get: withoutBody('get'),
    delete: withoutBody('delete'),
    post: withBody('post'),
    put: withBody('put'),
    patch: withBody('patch'),
  };
}
