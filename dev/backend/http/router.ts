/*
 * Finds the handler for a method and path in an ordered list of routes. Adding a route compiles
 * its pattern once into an anchored regular expression; matching walks the list and gives the
 * handler with its decoded parameters, or tells a wrong method apart from an unknown path. The
 * order of adding matters, since the first route that fits both path and method wins. A match also
 * returns the pattern text as it was added, the same form a wire row's path is written in.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonReply } from './json_http';

export interface RouteContext {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  path: string;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Decoded JSON body; `undefined` when the request had none. */
  body: unknown;
}

export type RouteHandler = (ctx: RouteContext) => JsonReply | Promise<JsonReply>;

interface Route {
  method: string;
  /** The pattern as it was added ("/a/:id/b"). */
  path: string;
  pattern: RegExp;
  paramNames: string[];
  handler: RouteHandler;
}

export type RouteMatch =
  | { kind: 'found'; handler: RouteHandler; params: Record<string, string>; pattern: string }
  | { kind: 'method-not-allowed'; allowed: string[] }
  | { kind: 'not-found' };

/**
 * A malformed escape such as "%zz" makes decodeURIComponent throw; the segment is then passed on
 * as it came.
 */
function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Compiles "/a/:id/b" into a regular expression that matches one path segment per parameter. */
function compile(pattern: string): { regex: RegExp; paramNames: string[] } {
  const paramNames: string[] = [];
  const source = pattern
    .split('/')
    .map((segment) => {
      if (segment.startsWith(':')) {
        paramNames.push(segment.slice(1));
        // Literal segments are escaped, so these are the sole capture groups and group n + 1
        // belongs to paramNames[n]. "/a/:id/b" becomes ^/a/([^/]+)/b$, which refuses an empty
        // segment as in "/a//b".
        return '([^/]+)';
      }
      return escapeRegExp(segment);
    })
    .join('/');
  return { regex: new RegExp(`^${source}$`), paramNames };
}

/** Method plus path pattern routing. Paths compare case-sensitively, as the app writes them. */
export class Router {
  private readonly routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler): this {
    const { regex, paramNames } = compile(pattern);
    this.routes.push({ method: method.toUpperCase(), path: pattern, pattern: regex, paramNames, handler });
    return this;
  }

  get(pattern: string, handler: RouteHandler): this {
    return this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: RouteHandler): this {
    return this.add('POST', pattern, handler);
  }

  put(pattern: string, handler: RouteHandler): this {
    return this.add('PUT', pattern, handler);
  }

  /** Every route's method and pattern, in the order they were added. */
  list(): { method: string; path: string }[] {
    return this.routes.map((route) => ({ method: route.method, path: route.path }));
  }

  match(method: string, path: string): RouteMatch {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const found = route.pattern.exec(path);
      if (!found) continue;
      // The search goes on, because a later route may fit the same path with the right method.
      if (route.method !== method.toUpperCase()) {
        allowed.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.paramNames.forEach((name, index) => {
        // Decoding after the match keeps an escaped slash inside its segment: "/a/x%2Fy/b" gives
        // id "x/y".
        params[name] = safeDecode(found[index + 1] ?? '');
      });
      return { kind: 'found', handler: route.handler, params, pattern: route.path };
    }
    return allowed.length > 0 ? { kind: 'method-not-allowed', allowed } : { kind: 'not-found' };
  }
}
