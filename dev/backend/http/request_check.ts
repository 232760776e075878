import type { IncomingMessage } from 'node:http';
import { isJsonMap, kindName } from './strict_json';

/**
 * What a brand's server takes on one route, written as one row: the method, the headers the app
 * must send and must not send, and the body. A request that breaks its row is refused with 400
 * before the route's handler runs, as a brand's server refuses it, and the refusal is recorded.
 *
 * Header rules: a text is the exact value; a pattern the value must match; `PRESENT` any
 * non-blank value; `ABSENT` no such header. A header a row does not name is not looked at
 * (browsers add their own). "User-Agent" is looked at only when the app could set it: a
 * browser's own ("Mozilla/…") passes.
 *
 * Body rules: `NO_BODY` (nothing, or a blank body), `EMPTY_OBJECT` (`{}`), or
 * `exactBody({...})`: a JSON object with exactly those keys, each of its kind; a key written
 * "name?" may be left out. A JSON body must come as "application/json".
 */
export type HeaderRule = string | RegExp | typeof PRESENT | typeof ABSENT;
export type HeaderRules = Readonly<Record<string, HeaderRule>>;

export const PRESENT = Symbol('present');
export const ABSENT = Symbol('absent');

/**
 * The kinds a body member may have; "a|null" takes either. "decimal" is a number written with a
 * point ("100.0"), as the app writes an amount.
 */
type OneKind = 'text' | 'integer' | 'number' | 'decimal' | 'boolean' | 'object' | 'list';
export type FieldKind = OneKind | 'null' | 'any' | `${OneKind}|null`;

export type BodyRule =
  | { readonly kind: 'none' }
  | { readonly kind: 'empty-object' }
  | { readonly kind: 'exact'; readonly fields: Readonly<Record<string, FieldKind>> };

export const NO_BODY: BodyRule = { kind: 'none' };
export const EMPTY_OBJECT: BodyRule = { kind: 'empty-object' };
export function exactBody(fields: Readonly<Record<string, FieldKind>>): BodyRule {
  return { kind: 'exact', fields };
}

/** One route's row: `path` is the route's pattern exactly as the domain adds it. */
export interface WireRow {
  readonly method: 'GET' | 'POST' | 'PUT';
  readonly path: string;
  /** Several sets when clients of different kinds call the route: the request keeps one of them. */
  readonly headers: HeaderRules | readonly HeaderRules[];
  /** Default: `NO_BODY`. */
  readonly body?: BodyRule;
}

/** Rows for several paths that share their rules. */
export function rows(method: WireRow['method'], paths: readonly string[], headers: WireRow['headers'], body?: BodyRule): WireRow[] {
  return paths.map((path) => (body === undefined ? { method, path, headers } : { method, path, headers, body }));
}

/**
 * Pictures, pages and files the browser itself loads (or the app fetches bare): no header is
 * wanted, and no token is ever sent.
 */
export const BROWSER_LOAD: HeaderRules = { 'Access-Token': ABSENT, 'Refresh-Token': ABSENT };

/**
 * The identification every request of the app's shared client carries; the token only when one is
 * stored (a route that needs one answers 401 without it, as a brand's server does).
 */
export const APP_CLIENT: HeaderRules = {
  'X-Mobile': '1',
  'X-Platform': 'android',
  'X-Unique-Key': PRESENT,
  'User-Agent': /^kestrava-mobile-orvanta-label-v1\/[^\s+]+\+\S+$/,
  'Refresh-Token': ABSENT,
};

/**
 * The token refresh of the shared client: the identification and the refresh token (its lack is
 * the route's own 401), never an access token.
 */
export const APP_REFRESH: HeaderRules = (() => {
  const { 'Refresh-Token': _refresh, ...identification } = APP_CLIENT;
  return { ...identification, 'Access-Token': ABSENT };
})();

/**
 * The headers a module's own client sets on every request. Its token is not asked for here: a
 * request without one is the route's own 401, as on a brand's server.
 */
export const MODULE_CLIENT: HeaderRules = {
  'X-Mobile': '1',
  'X-Platform': 'android',
  'X-Unique-Key': PRESENT,
  'User-Agent': /^kestrava-mobile\/\S+$/,
  'Refresh-Token': ABSENT,
};

/** A module client without any header of its own and without a token (a module's partner client). */
export const BARE_CLIENT: HeaderRules = {
  'Access-Token': ABSENT,
  'Refresh-Token': ABSENT,
  'X-Mobile': ABSENT,
  'X-Platform': ABSENT,
  'X-Unique-Key': ABSENT,
};

/** A module's bare refresh client: the refresh token (its lack is the route's 401) and none of the module headers. */
export const MODULE_REFRESH: HeaderRules = {
  'Access-Token': ABSENT,
  'X-Mobile': ABSENT,
  'X-Platform': ABSENT,
  'X-Unique-Key': ABSENT,
};

const BROWSER_AGENT = /^Mozilla\//;

function headerValue(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}

/**
 * The first header the request breaks, as a reason; `undefined` when it keeps them all (of one of
 * the sets, when there are several: the reason is then the first set's).
 */
export function headerFault(req: IncomingMessage, rules: HeaderRules | readonly HeaderRules[]): string | undefined {
  if (!isRuleList(rules)) return setFault(req, rules);
  const faults = rules.map((set) => setFault(req, set));
  return faults.includes(undefined) ? undefined : faults[0];
}

function isRuleList(rules: HeaderRules | readonly HeaderRules[]): rules is readonly HeaderRules[] {
  return Array.isArray(rules);
}

function setFault(req: IncomingMessage, rules: HeaderRules): string | undefined {
  for (const [name, rule] of Object.entries(rules)) {
    const value = headerValue(req, name);
    if (rule === ABSENT) {
      if (value !== undefined) return `header "${name}" must not be sent`;
      continue;
    }
    if (name.toLowerCase() === 'user-agent' && (value === undefined || BROWSER_AGENT.test(value))) continue;
    if (value === undefined || value.trim() === '') return `header "${name}" is missing`;
    if (rule === PRESENT) continue;
    if (typeof rule === 'string' ? value !== rule : !rule.test(value)) return `header "${name}" has a wrong value`;
  }
  return undefined;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function isKind(value: unknown, kind: string, key: string, raw: string): boolean {
  switch (kind) {
    case 'decimal':
      return typeof value === 'number' && Number.isFinite(value) && new RegExp(`"${escapeRegExp(key)}"\\s*:\\s*-?\\d+[.eE]`).test(raw);
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isSafeInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return isJsonMap(value);
    case 'list':
      return Array.isArray(value);
    case 'null':
      return value === null;
    default:
      return kind === 'any';
  }
}

/**
 * The first fault of a body, as a reason. `raw` is the body's text as it arrived, `body` its
 * decoded value (`undefined` for a blank body).
 */
export function bodyFault(req: IncomingMessage, rule: BodyRule, raw: string, body: unknown): string | undefined {
  if (rule.kind === 'none') return raw.trim() === '' ? undefined : 'no body is taken here';
  if (raw.trim() === '') return 'a JSON body is required';
  const type = headerValue(req, 'Content-Type') ?? '';
  if (!/^application\/json\s*(;|$)/i.test(type)) return 'the body must be sent as "application/json"';
  if (!isJsonMap(body)) return `the body must be a JSON object, found ${kindName(body)}`;
  if (rule.kind === 'empty-object') return Object.keys(body).length === 0 ? undefined : 'the body must be an empty object';
  const wanted = new Map(Object.entries(rule.fields).map(([key, kind]) => [key.replace(/\?$/, ''), { kind, optional: key.endsWith('?') }]));
  for (const key of Object.keys(body)) {
    if (!wanted.has(key)) return `"${key}" is not taken here`;
  }
  for (const [key, { kind, optional }] of wanted) {
    const value = body[key];
    if (value === undefined) {
      if (optional) continue;
      return `"${key}" is missing`;
    }
    if (!kind.split('|').some((one) => isKind(value, one, key, raw))) return `"${key}" must be ${kind}, found ${kindName(value)}`;
  }
  return undefined;
}

/** The rows of a server, found by method and pattern. */
export class WireRows {
  private readonly byRoute = new Map<string, WireRow>();

  constructor(all: readonly WireRow[]) {
    for (const row of all) {
      const key = WireRows.key(row.method, row.path);
      if (this.byRoute.has(key)) throw new Error(`Two wire rows for ${key}.`);
      this.byRoute.set(key, row);
    }
  }

  static key(method: string, path: string): string {
    return `${method.toUpperCase()} ${path}`;
  }

  find(method: string, path: string): WireRow | undefined {
    return this.byRoute.get(WireRows.key(method, path));
  }

  keys(): string[] {
    return [...this.byRoute.keys()];
  }
}
