import { createHttpClient, decodeBody, HttpHeaders, isHttpError, type HttpAdapter, type HttpClient, type HttpError } from '../../lib/http_client';
import { JsonText } from './json_body';

/** How a module's HTTP client is set up; each module names its own configuration. */
export interface ModuleHttpClientOptions {
  /** Base address of the module's back end; relative paths are resolved against it. */
  readonly baseUrl: string;
  /** Headers set on every request to the base address's origin, over any the caller gave. */
  readonly headers: Readonly<Record<string, string>>;
  /** Headers that carry credentials: sent only to the base address's origin. */
  readonly credentialHeaders: Readonly<Record<string, string>>;
  /** Connect, send and receive time-out, in milliseconds. */
  readonly timeoutMs: number;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly adapter?: HttpAdapter;
}

export interface ModuleReply {
  readonly statusCode: number;
  /** The decoded JSON value when the reply is JSON, else the raw text. */
  readonly data: unknown;
}

export interface ModuleRequestOptions {
  readonly query?: Readonly<Record<string, string | number>>;
  readonly headers?: Readonly<Record<string, string>>;
  /** Sends no credential headers, whatever the address. */
  readonly anonymous?: boolean;
}

/** A request that got no reply, or failed in the transport: its message says which. */
export class ModuleTransportError extends Error {
  constructor(message: string) {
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

/** "Network Error: …" for a failure without a reply, "API Error (status): body" with one. */
export function transportErrorText(error: HttpError): string {
  const response = error.response;
  if (response === undefined) return `Network Error: ${error.message}`;
  return `API Error (${response.status}): ${bodyText(response.data)}`;
}

/** The reply body as callers see it: JSON decoded when it parses, else the text; an empty body is null. */
function decodeReply(raw: unknown): unknown {
  // A transport that decodes replies itself hands over the value.
  if (typeof raw !== 'string') return raw;
  return raw === '' ? null : decodeBody(raw, 'json');
}

/**
 * A module's own HTTP client: every status is a reply, never an error; transport failures raise a
 * `ModuleTransportError`. Credential headers go only to the base address's origin; a request to any
 * other host (a rate service, an address taken from a reply) carries none of them.
 */
export class ModuleHttpClient {
  private readonly http: HttpClient;
  private readonly origin: string;

  constructor(private readonly options: ModuleHttpClientOptions) {
    this.origin = originOf(options.baseUrl);
    this.http = createHttpClient({
      baseURL: options.baseUrl,
      timeout: options.timeoutMs,
      validateStatus: () => true,
      // The raw text: `send` decodes it, once.
      responseType: 'text',
      // A redirect keeps the credentials only within the base address's origin.
      credentialHeaders: Object.keys(options.credentialHeaders),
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
    return this.send('GET', path, undefined, options);
  }

  /** Sends the body as JSON; a `JsonText` is sent as it is written. */
  post(path: string, body: unknown, options: ModuleRequestOptions = {}): Promise<ModuleReply> {
    return this.send('POST', path, body, options);
  }

  private async send(method: 'GET' | 'POST', path: string, body: unknown, options: ModuleRequestOptions): Promise<ModuleReply> {
    let url: string;
    try {
      url = this.urlOf(path);
    } catch {
      throw new ModuleTransportError(`Network Error: not an address: ${path}`);
    }
    const own = this.isOwnOrigin(url) && options.anonymous !== true;
    const headers = new HttpHeaders(options.headers);
    if (!own) {
      for (const name of Object.keys(this.options.credentialHeaders)) headers.delete(name);
    }
    const fixed = own ? { ...this.options.headers, ...this.options.credentialHeaders } : this.options.headers;
    for (const [name, value] of Object.entries(fixed)) headers.set(name, value);
    if (method === 'POST') headers.set('Content-Type', 'application/json');
    try {
      const reply = await this.http.request({
        method,
        url,
        params: options.query,
        // Encoded here: the client would send a string body as it is, not as JSON.
        data: method === 'POST' ? (body instanceof JsonText ? body.text : JSON.stringify(body)) : undefined,
        headers,
      });
      return { statusCode: reply.status, data: decodeReply(reply.data) };
    } catch (error) {
      if (isHttpError(error)) throw new ModuleTransportError(transportErrorText(error));
      throw error;
    }
  }

  private urlOf(path: string): string {
    return this.resolve(path).toString();
  }
}
