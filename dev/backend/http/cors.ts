import type { IncomingMessage } from 'node:http';

export const ALLOWED_REQUEST_HEADERS = [
  'X-Mobile',
  'X-Unique-Key',
  'X-Platform',
  'Access-Token',
  'Refresh-Token',
  'User-Agent',
  'Content-Type',
  'Accept',
  'X-Requested-With',
  'X-SignalR-User-Agent',
];

export const ALLOWED_METHODS = ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'];

export const EXPOSED_HEADERS = ['Access-Token', 'Refresh-Token', 'Content-Length', 'Content-Type'];

/** The dev app runs on a loopback address with any port (Vite, preview, Playwright). */
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;

export class CorsPolicy {
  private readonly extraOrigins: Set<string>;

  constructor(allowedOrigins: readonly string[] = []) {
    this.extraOrigins = new Set(allowedOrigins.map((origin) => origin.trim().replace(/\/+$/, '')).filter(Boolean));
  }

  isAllowed(origin: string): boolean {
    return LOOPBACK_ORIGIN.test(origin) || this.extraOrigins.has(origin);
  }

  /** Headers for an ordinary reply; none when the request has no allowed origin. */
  responseHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (typeof origin !== 'string' || !this.isAllowed(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      'Access-Control-Allow-Credentials': 'true',
      'Access-Control-Expose-Headers': EXPOSED_HEADERS.join(', '),
      Vary: 'Origin',
    };
  }

  /** Headers for a preflight reply, or `null` when the origin is not allowed. */
  preflightHeaders(req: IncomingMessage): Record<string, string> | null {
    const base = this.responseHeaders(req);
    if (!base['Access-Control-Allow-Origin']) return null;
    return {
      ...base,
      'Access-Control-Allow-Methods': ALLOWED_METHODS.join(', '),
      'Access-Control-Allow-Headers': ALLOWED_REQUEST_HEADERS.join(', '),
      'Access-Control-Max-Age': '600',
    };
  }
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && typeof req.headers['access-control-request-method'] === 'string';
}
