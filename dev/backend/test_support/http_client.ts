import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createBackend, type Backend } from '../server';
import { request } from 'node:http';

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  json: unknown;
}

/** Plain HTTP request (lets tests send "Origin" and preflight headers exactly as a browser would). */
export function rawRequest(
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: options.method ?? 'GET', headers: options.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        let json: unknown;
        try {
          json = text === '' ? undefined : JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** Calls a test-control route ("/__control/<name>") of the back end at `baseUrl`; gives status and JSON body. */
export async function controlCall(
  baseUrl: string,
  method: string,
  name: string,
  body?: unknown,
): Promise<{ status: number; json: unknown }> {
  const reply = await fetch(`${baseUrl}/__control/${name}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await reply.text();
  return { status: reply.status, json: text === '' ? undefined : (JSON.parse(text) as unknown) };
}

/**
 * Runs one in-process back end on a free port for the tests of a file and resets every domain
 * before each test; the returned function gives the running back end.
 */
export function freshBackendPerTest(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await createBackend({ port: 0 });
  });
  afterAll(() => backend?.close());
  beforeEach(async () => {
    await controlCall(current().url, 'POST', 'reset');
  });
  const current = (): Backend => {
    if (backend === undefined) throw new Error('The back end runs only inside the tests of its file.');
    return backend;
  };
  return current;
}

/** The identification the app's shared client sends with every request (in Node, its own User-Agent too). */
export const APP_HEADERS: Readonly<Record<string, string>> = {
  'X-Mobile': '1',
  'X-Platform': 'android',
  'X-Unique-Key': 'device-1',
  'User-Agent': 'kestrava-mobile-orvanta-label-v1/3.1.0+77',
};

/** The shared client's headers, with the player's token when one is given, and a JSON body's type. */
export function appHeaders(accessToken?: string, json = false): Record<string, string> {
  return { ...APP_HEADERS, ...(accessToken === undefined ? {} : { 'Access-Token': accessToken }), ...(json ? { 'Content-Type': 'application/json' } : {}) };
}

/** The headers a module's own client sets on every request, with its token when it has one, and a JSON body's type. */
export function moduleHeaders(accessToken?: string, json = false): Record<string, string> {
  return {
    'X-Mobile': '1',
    'User-Agent': 'kestrava-mobile/77',
    'X-Unique-Key': 'device-1',
    'X-Platform': 'android',
    ...(accessToken === undefined ? {} : { 'Access-Token': accessToken }),
    ...(json ? { 'Content-Type': 'application/json' } : {}),
  };
}
