import {
  createHttpClient,
  decodeBody,
  HttpError,
  HttpHeaders,
  isHttpError,
  type HttpAdapter,
  type HttpClient,
  type HttpMethod,
  type HttpResponse,
} from '../../lib/http_client';
import { JsonText } from './json_body';
import { refreshByHandshake } from './module_token_handshake';
import { SingleFlightRefresh, type ModuleTokenSeam, type TokenRefresher } from './module_tokens';

/** Time-out of a module's requests unless the module names its own. */
export const MODULE_TIMEOUT_MS = 15_000;

/**
 * Which statuses are a reply: `all` hands every status to the caller; `success` only 200 to 299,
 * any other status being a failure with the module's "API Error" text.
 */
export type ReplyStatusRule = 'all' | 'success';

/** The texts of a module's failed requests. */
export interface ModuleErrorTexts {
  /** A failure without a reply, from the transport's own description of it. */
  network(description: string): string;
  /** A reply whose status the module does not take, from its status and body as text. */
  api(status: number, body: string): string;
  /** A request that ran out of time, when the module words it apart from other failures. */
  readonly timeout?: string;
}

/** "Network Error: …" and "API Error (status): body", what most modules write. */
export const KIT_ERROR_TEXTS: ModuleErrorTexts = {
  network: (description) => `Network Error: ${description}`,
  api: (status, body) => `API Error (${status}): ${body}`,
};

export type ModuleHeaders = Readonly<Record<string, string>>;

/** The headers that name the app to a module's back end: its build and the device's key. */
export function moduleClientHeaders(buildNumber: string, uniqueKey: string): ModuleHeaders {
  return { 'X-Mobile': '1', 'User-Agent': `kestrava-mobile/${buildNumber}`, 'X-Unique-Key': uniqueKey, 'X-Platform': 'android' };
}

/** Headers set on every request; a function is asked afresh for each request (and may wait). */
export type ModuleHeadersSource = ModuleHeaders | (() => ModuleHeaders | Promise<ModuleHeaders>);

/** How a module's HTTP client is set up; each module names its own configuration. */
export interface ModuleHttpClientOptions {
  /** Base address of the module's back end; relative paths are resolved against it. */
  readonly baseUrl: string;
  /** Time-out of a whole request, reply included, in milliseconds. */
  readonly timeoutMs: number;
  readonly replyStatuses: ReplyStatusRule;
  /** `KIT_ERROR_TEXTS` when absent. */
  readonly errorTexts?: ModuleErrorTexts;
  /** Headers set on every request, over any the caller gave. */
  readonly headers?: ModuleHeadersSource;
  /** Headers that carry credentials: sent only to the base address's origin, over any the caller gave. */
  readonly credentialHeaders?: ModuleHeaders;
  /** The module's own tokens: sent to its origin, refreshed once on a 401. */
  readonly tokens?: ModuleTokenSeam;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly adapter?: HttpAdapter;
}

export interface ModuleReply {
  readonly statusCode: number;
  /** The decoded JSON value when the reply is JSON, else the raw text; an empty body is null. */
  readonly data: unknown;
}

export interface ModuleRequestOptions {
  readonly query?: Readonly<Record<string, string | number | boolean>>;
  readonly headers?: ModuleHeaders;
  /** Headers of this request that carry credentials (a refresh token): as `credentialHeaders`. */
  readonly credentialHeaders?: ModuleHeaders;
  /** Sends no credentials and no token, whatever the address. */
  readonly anonymous?: boolean;
}

export type ModuleMethod = Uppercase<HttpMethod>;

/** A request that got no reply, failed in the transport or got a status the module does not take. */
export class ModuleTransportError extends Error {
  constructor(
    message: string,
    /** The status of the reply, when there was one. */
    readonly statusCode?: number,
  ) {
    super(message);
    this.name = 'ModuleTransportError';
  }
}

/** The origin of an address; none (matching nothing) for a base address that is not one. */
function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:/i;

function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  try {
    return JSON.stringify(data) ?? '';
  } catch {
    return String(data);
  }
}

/** The module's text for a failure of the HTTP layer. */
export function transportErrorText(error: HttpError, texts: ModuleErrorTexts = KIT_ERROR_TEXTS): string {
  if (error.code === HttpError.ECONNABORTED && texts.timeout !== undefined) return texts.timeout;
  const response = error.response;
  if (response === undefined) return texts.network(error.message);
  return texts.api(response.status, bodyText(response.data));
}

/** The reply body as callers see it: JSON decoded when it parses, else the text; an empty body is null. */
function decodeReply(raw: unknown): unknown {
  // A transport that decodes replies itself hands over the value.
  if (typeof raw !== 'string') return raw;
  return raw === '' ? null : decodeBody(raw, 'json');
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** The part of a request that stays the same when it is repeated. */
interface Outgoing {
  readonly method: ModuleMethod;
  readonly url: string;
  readonly body: unknown;
  readonly options: ModuleRequestOptions;
  /** Whether it goes to the base address's origin with credentials. */
  readonly own: boolean;
}

/**
 * A module's own HTTP client, its differences from other modules' given by its options: which
 * statuses are a reply, the error texts, the headers and the token seam. Transport failures raise a
 * `ModuleTransportError`. Credential headers and the module's token go only to the base address's
 * origin, and follow no redirect to another; a request to any other host carries none of them.
 *
 * With a token seam, a 401 from the module's origin starts one refresh shared by every request
 * answered 401 meanwhile, by every client over the same token store (`SingleFlightRefresh`); each
 * is repeated once with the new token, and whatever the repeat gets goes to the caller.
 */
export class ModuleHttpClient {
  private readonly http: HttpClient;
  private readonly origin: string;
  private readonly texts: ModuleErrorTexts;
  private readonly credentialNames: readonly string[];
  private readonly refresher: TokenRefresher | null;

  constructor(private readonly options: ModuleHttpClientOptions) {
    this.refresher = options.tokens ? this.refresherOf(options.tokens) : null;
    this.origin = originOf(options.baseUrl);
    this.texts = options.errorTexts ?? KIT_ERROR_TEXTS;
    this.credentialNames = [...Object.keys(options.credentialHeaders ?? {}), ...(options.tokens ? [options.tokens.header] : [])];
    this.http = createHttpClient({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs,
      // The status rule is applied here, after the token refresh has seen the reply.
      validateStatus: () => true,
      // The raw text: `send` decodes it, once.
      responseType: 'text',
      // A redirect keeps the credentials only within the base address's origin.
      credentialHeaders: this.credentialNames,
      adapter: options.adapter,
    });
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** The absolute address of a path relative to the base address, or of a full address. */
  resolve(path: string): URL {
    if (ABSOLUTE.test(path)) return new URL(path);
    return new URL(`${this.options.baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`);
  }

  /** Whether the address (relative or absolute) lies on the base address's origin. */
  isOwnOrigin(path: string): boolean {
    try {
      return this.origin !== '' && this.resolve(path).origin === this.origin;
    } catch {
      return false;
    }
  }

  get(path: string, options: ModuleRequestOptions = {}): Promise<ModuleReply> {
    return this.request('GET', path, undefined, options);
  }

  /** Sends the body as JSON; a `JsonText` is sent as it is written; none sends no body. */
  post(path: string, body?: unknown, options: ModuleRequestOptions = {}): Promise<ModuleReply> {
    return this.request('POST', path, body, options);
  }

  /** Any method; a body (when given) is sent as `post` sends it. */
  async request(method: ModuleMethod, path: string, body?: unknown, options: ModuleRequestOptions = {}): Promise<ModuleReply> {
    let url: string;
    try {
      url = this.resolve(path).toString();
    } catch {
      throw new ModuleTransportError(this.texts.network(`not an address: ${path}`));
    }
    const outgoing: Outgoing = { method, url, body, options, own: this.isOwnOrigin(url) && options.anonymous !== true };
    const seam = outgoing.own ? this.options.tokens : undefined;
    const flight = seam ? SingleFlightRefresh.of(seam.store) : null;
    const sent = flight ? await flight.tokensToSend() : null;
    let reply = await this.send(outgoing, sent?.tokens?.accessToken ?? null);
    if (reply.status === 401 && this.refresher && flight && sent) {
      const renewed = await flight.afterUnauthorized(this.refresher, sent);
      // Repeated once: a second 401 is the caller's answer.
      if (renewed !== null) reply = await this.send(outgoing, renewed.accessToken);
    }
    if (this.options.replyStatuses === 'success' && !isSuccess(reply.status)) {
      throw new ModuleTransportError(this.texts.api(reply.status, bodyText(reply.data)), reply.status);
    }
    return { statusCode: reply.status, data: decodeReply(reply.data) };
  }

  /** The seam's refresh; a handshake's runs on a refresh client made for each refresh, without the module's headers. */
  private refresherOf(seam: ModuleTokenSeam): TokenRefresher {
    if (seam.handshake === undefined) return seam;
    const handshake = seam.handshake;
    const { baseUrl, timeoutMs, adapter } = this.options;
    return {
      onRefusal: seam.onRefusal,
      refresh: (current) =>
        refreshByHandshake(handshake, seam.store, current, new ModuleHttpClient({ baseUrl, timeoutMs: handshake.timeoutMs ?? timeoutMs, replyStatuses: 'all', adapter })),
    };
  }

  private async send(outgoing: Outgoing, accessToken: string | null): Promise<HttpResponse> {
    const { method, url, body, options, own } = outgoing;
    const headers = new HttpHeaders(options.headers);
    if (!own) {
      for (const name of [...this.credentialNames, ...Object.keys(options.credentialHeaders ?? {})]) headers.delete(name);
    }
    const hooked = typeof this.options.headers === 'function' ? await this.options.headers() : (this.options.headers ?? {});
    const credentials = own ? { ...this.options.credentialHeaders, ...options.credentialHeaders } : {};
    for (const [name, value] of Object.entries({ ...hooked, ...credentials })) headers.set(name, value);
    const tokenHeader = this.options.tokens?.header;
    if (tokenHeader !== undefined) {
      if (own && accessToken !== null) headers.set(tokenHeader, accessToken);
      else headers.delete(tokenHeader);
    }
    const data = body === undefined ? undefined : body instanceof JsonText ? body.text : JSON.stringify(body);
    if (data !== undefined) headers.set('Content-Type', 'application/json');
    try {
      return await this.http.request({
        method,
        url,
        params: options.query,
        // Encoded here: the client would send a string body as it is, not as JSON.
        data,
        headers,
        credentialHeaders: [...this.credentialNames, ...Object.keys(options.credentialHeaders ?? {})],
      });
    } catch (error) {
      if (isHttpError(error)) throw new ModuleTransportError(transportErrorText(error, this.texts), error.response?.status);
      throw error;
    }
  }
}
