// @vitest-environment node
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PaymentsPaths } from './domains/payments/payments_domain';
import { MODULE_SERVICES } from './module_services/module_services';
import { createModuleService, type ModuleService } from './module_services/module_service';
import { createBackend, type Backend } from './server';
import { appHeaders, controlCall, moduleHeaders } from './test_support/http_client';

// The README's table of control routes is what a developer copies from: every row is sent to the
// servers as it stands, and each must be accepted.

const README = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');

/**
 * One table row after parsing. With no backticked text in its third cell, example is undefined and
 * the request goes out without a body.
 */
interface ControlRow {
  servers: string[];
  method: string;
  route: string;
  example: string | undefined;
}

/**
 * Gives the text inside the backticks that wrap a whole cell, and undefined for a cell not wrapped
 * that way.
 */
const code = (cell: string) => /^`(.*)`$/.exec(cell.trim())?.[1];

/** The rows of the table under "### Test control routes". */
function controlTable(markdown: string): ControlRow[] {
  // The section runs to the next heading of level two or three. A missing section gives no rows,
  // which the row count check below turns into a failure.
  const section = markdown.split('### Test control routes')[1]?.split(/\n#{2,3} /)[0] ?? '';
  const rows = section.split('\n').filter((line) => line.startsWith('| ') && line.includes('`'));
  return rows.map((line) => {
    // Slicing drops the first and last character, so a row must end with its closing pipe. A pipe
    // with a space on both sides inside a cell would split that cell in two.
    const [servers = '', request = '', example = ''] = line.slice(1, -1).split(' | ');
    const [method = '', route = ''] = (code(request) ?? '').split(' ');
    return { servers: servers.split(',').map((name) => name.trim()), method, route, example: code(example) };
  });
}

/**
 * Parsed while the module loads because it.each needs the rows when tests are collected, before
 * beforeAll runs.
 */
const rows = controlTable(README);
/**
 * Drops the query, so a row with sample parameters still matches a mention of the bare path.
 */
const routeKey = (method: string, route: string) => `${method} ${route.split('?')[0] ?? route}`;

let backend: Backend;
const services = new Map<string, ModuleService>();

beforeAll(async () => {
  backend = await createBackend({ port: 0 });
  for (const definition of MODULE_SERVICES) services.set(definition.name, await createModuleService(definition));
});

afterAll(async () => {
  await Promise.all([backend.close(), ...[...services.values()].map((service) => service.close())]);
});

/** The addresses of the servers a row names. */
function serverUrls(names: readonly string[]): string[] {
  return names.flatMap((name) => {
    if (name === 'back end') return [backend.url];
    if (name === 'each module service') return [...services.values()].map((service) => service.url);
    // "loyalty service" becomes "loyalty". "currency-rate service" first becomes "currency-rate"
    // and then "rates", the key its definition uses.
    const service = services.get(name.replace(/ service$/, '').replace(/^currency-rate$/, 'rates'));
    // Throwing matters: an empty address list would let the row pass with no request sent.
    if (service === undefined) throw new Error(`The table names an unknown server "${name}".`);
    return [service.url];
  });
}

async function accessToken(): Promise<string> {
  return ((await controlCall(backend.url, 'POST', 'session', { playerId: '1001' })).json as { accessToken: string }).accessToken;
}

/** The row's request with its placeholders filled, after what it needs has happened. */
async function prepared(row: ControlRow): Promise<{ route: string; example: string | undefined }> {
  let { route, example } = row;
  if (example?.includes('<accessToken>')) example = example.replace('<accessToken>', await accessToken());
  // A code has to be requested before it can be read, so a password reset is asked for with the
  // phone in the row's own query.
  if (route.startsWith('/__control/auth/codes?to=')) {
    const phone = new URLSearchParams(route.split('?')[1]).get('to');
    await fetch(`${backend.url}/api/v1/User/ResetPassword`, { method: 'POST', headers: appHeaders(undefined, true), body: JSON.stringify({ phone }) });
  }
  // The ID exists only once a deposit has been made, so one is made here and its ID is encoded
  // into the route.
  if (route.includes('<paymentID>')) {
    const reply = await fetch(`${backend.url}${PaymentsPaths.deposit}`, {
      method: 'POST',
      headers: moduleHeaders(await accessToken(), true),
      // The payments module writes an amount with a point.
      body: '{"amount":200.0,"operatorID":5}',
    });
    route = route.replace('<paymentID>', encodeURIComponent(((await reply.json()) as { paymentID: string }).paymentID));
  }
  return { route, example };
}

describe('the control routes of the README', () => {
  it('lists the control routes in a table, each with a method the servers take', () => {
    expect(rows.length).toBeGreaterThan(40);
    for (const row of rows) {
      expect(['GET', 'POST', 'PUT'], row.route).toContain(row.method);
      expect(row.route.startsWith('/__control/'), row.route).toBe(true);
      if (row.example !== undefined) expect(() => JSON.parse(row.example!.replace('<accessToken>', 'x')), row.route).not.toThrow();
    }
  });

  it('has a row for every control route the README names elsewhere', () => {
    const listed = new Set(rows.map((row) => routeKey(row.method, row.route)));
    // Searches the whole README, the table included. The check goes one way: a listed route need
    // not be mentioned elsewhere.
    const named = [...README.matchAll(/`(GET|POST|PUT) (\/__control\/[^`\s]+)`/g)].map((match) => routeKey(match[1]!, match[2]!));
    expect(named.filter((key) => !listed.has(key))).toEqual([]);
  });

  it.each(rows.map((row) => [`${row.method} ${row.route}`, row] as const))('accepts %s as documented', async (_name, row) => {
    for (const url of serverUrls(row.servers)) {
      // Resets all servers before each request, so a row sent to several servers starts from the
      // same state each time. It must come before prepared, whose token and deposit a reset would
      // wipe.
      for (const server of [backend.url, ...[...services.values()].map((service) => service.url)]) await controlCall(server, 'POST', 'reset');
      const { route, example } = await prepared(row);
      const reply = await fetch(`${url}${route}`, {
        method: row.method,
        headers: example === undefined ? {} : { 'Content-Type': 'application/json' },
        body: example,
      });
      expect(reply.status, `${url}${route}: ${await reply.text()}`).toBeLessThan(300);
    }
  });
});
