import type { IncomingMessage, ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import { decodeJson, isJsonMap, type JsonMap } from './strict_json';

/** A reply that a route hands back; the server writes it as JSON, or a `Uint8Array` body as bytes. */
export interface JsonReply {
  status: number;
  body?: unknown;
  headers?: Record<string, string>;
}

/** Error body in the shape the app reads: it looks at "errMsg" first, then "message". */
export interface ErrorBody {
  errMsg: string;
  message: string;
}

/** A successful JSON reply. */
export function ok(body: unknown): JsonReply {
  return { status: 200, body };
}

export function errorBody(message: string): ErrorBody {
  return { errMsg: message, message };
}

export function errorReply(status: number, message: string): JsonReply {
  return { status, body: errorBody(message) };
}

/** A successful reply in another format than JSON (an SVG picture, an HTML page), written as UTF-8. */
export function contentReply(contentType: string, text: string, headers: Record<string, string> = {}): JsonReply {
  return { status: 200, body: Buffer.from(text, 'utf8'), headers: { 'Content-Type': contentType, ...headers } };
}

/** Pictures drawn from fixed data may be kept by the browser for an hour. */
export const PICTURE_CACHE_HEADERS: Record<string, string> = { 'Cache-Control': 'public, max-age=3600' };

/** A picture drawn from fixed data, as SVG text; none (`undefined`) is not found. */
export function svgPictureReply(svg: string | undefined): JsonReply {
  return svg === undefined ? errorReply(404, 'Not found.') : contentReply('image/svg+xml', svg, PICTURE_CACHE_HEADERS);
}

/** A picture drawn from fixed data, as encoded bytes (a PNG). */
export function pictureBytesReply(contentType: string, bytes: Uint8Array): JsonReply {
  return { status: 200, body: bytes, headers: { 'Content-Type': contentType, ...PICTURE_CACHE_HEADERS } };
}

/** Thrown by handlers and body parsing; turned into a JSON error reply. */
export class HttpError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

export const DEFAULT_BODY_LIMIT_BYTES = 1024 * 1024;

/** A request body: its text as it arrived and its decoded JSON (`undefined` for a blank text). */
export interface RequestBody {
  raw: string;
  json: unknown;
}

/**
 * Reads the request body and decodes it as JSON. An empty body gives `undefined`.
 * Stops reading as soon as the body grows past `limitBytes` (413).
 */
export async function readJsonBody(req: IncomingMessage, limitBytes: number): Promise<RequestBody> {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limitBytes) {
    throw new HttpError(413, 'Request body is too large.');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > limitBytes) {
      throw new HttpError(413, 'Request body is too large.');
    }
    chunks.push(chunk);
  }
  const raw = Buffer.concat(chunks).toString('utf8');
  if (raw.trim() === '') return { raw, json: undefined };
  try {
    return { raw, json: decodeJson(raw) };
  } catch {
    throw new HttpError(400, 'Request body is not valid JSON.');
  }
}

/** Bodies smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_MIN_BYTES = 1024;

/** Whether a reply's content type is text that compresses (JSON, HTML, SVG and other text). */
function isCompressibleType(contentType: string): boolean {
  const type = contentType.split(';')[0]?.trim().toLowerCase() ?? '';
  return type.startsWith('text/') || type === 'application/json' || type.endsWith('+json') || type === 'image/svg+xml' || type === 'application/javascript';
}

/** Whether the request's Accept-Encoding takes gzip (a "q=0" refuses it). */
export function acceptsGzip(acceptEncoding: string | string[] | undefined): boolean {
  const value = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  for (const part of value.split(',')) {
    const [name = '', ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name !== 'gzip' && name !== '*') continue;
    const q = params.find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  }
  return false;
}

/**
 * Writes a route's reply. Text bodies of a kilobyte or more are sent gzipped to a client that
 * accepts it, as a brand's servers send them; pictures and other bytes go out as they are.
 */
export function writeJson(res: ServerResponse, reply: JsonReply, acceptEncoding?: string | string[]): void {
  if (res.headersSent || res.destroyed) return;
  const headers: Record<string, string> = { 'Cache-Control': 'no-store', ...reply.headers };
  if (reply.status === 204 || reply.body === undefined) {
    res.writeHead(reply.status, headers);
    res.end();
    return;
  }
  let body: Uint8Array;
  let contentType: string;
  if (reply.body instanceof Uint8Array) {
    body = reply.body;
    contentType = headers['Content-Type'] ?? 'application/octet-stream';
  } else {
    body = Buffer.from(JSON.stringify(reply.body), 'utf8');
    contentType = headers['Content-Type'] ?? 'application/json; charset=utf-8';
  }
  const compressible = isCompressibleType(contentType);
  const encoded = compressible && body.byteLength >= COMPRESS_MIN_BYTES && acceptsGzip(acceptEncoding);
  if (encoded) body = gzipSync(body);
  const vary = compressible ? [headers.Vary, 'Accept-Encoding'].filter(Boolean).join(', ') : headers.Vary;
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': contentType,
    'Content-Length': String(body.byteLength),
    ...(encoded ? { 'Content-Encoding': 'gzip' } : {}),
    ...(vary ? { Vary: vary } : {}),
  });
  res.end(body);
}

/** The request body as a JSON object; anything else is refused with 400. */
export function requireObject(body: unknown): JsonMap {
  if (!isJsonMap(body)) throw new HttpError(400, 'Body must be a JSON object.');
  return body;
}
