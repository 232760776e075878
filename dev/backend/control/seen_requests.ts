import type { IncomingMessage } from 'node:http';
import { digest } from '../domains/auth/tokens';

/**
 * What a server saw of one request: its method and path, and the names of its headers and query
 * parameters, each with the SHA-256 digests of its value and of the value's parts (split at blanks,
 * commas, semicolons and "="), so that a test can tell whether a token arrived, in whatever header,
 * cookie or query parameter, without the server keeping any value in clear.
 */
export interface SeenRequest {
  method: string;
  path: string;
  headers: Record<string, string[]>;
  query: Record<string, string[]>;
}

const VALUE_PARTS = /[\s,;=]+/;

function digestsOf(values: readonly string[]): string[] {
  const texts = values.flatMap((value) => [value, ...value.split(VALUE_PARTS)]).filter((text) => text !== '');
  return [...new Set(texts.map(digest))];
}

/** The last requests a server saw (every one but its own test control requests), oldest first. */
export class SeenRequests {
  private entries: SeenRequest[] = [];

  constructor(private readonly capacity = 1000) {}

  record(req: IncomingMessage, url: URL): void {
    const headers: Record<string, string[]> = {};
    for (const [name, value] of Object.entries(req.headers)) {
      if (value !== undefined) headers[name] = digestsOf(Array.isArray(value) ? value : [value]);
    }
    const query: Record<string, string[]> = {};
    for (const name of new Set(url.searchParams.keys())) query[name] = digestsOf(url.searchParams.getAll(name));
    this.entries.push({ method: req.method ?? 'GET', path: url.pathname, headers, query });
    if (this.entries.length > this.capacity) this.entries.splice(0, this.entries.length - this.capacity);
  }

  list(): SeenRequest[] {
    return structuredClone(this.entries);
  }

  clear(): void {
    this.entries = [];
  }
}

/** Whether any of the requests carried `value`, whole or as a part, in a header or a query parameter. */
export function sawValue(requests: readonly SeenRequest[], value: string): boolean {
  const wanted = digest(value);
  return requests.some((request) => [...Object.values(request.headers), ...Object.values(request.query)].some((digests) => digests.includes(wanted)));
}
