// @vitest-environment node
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  LOCAL_BUILD_RECORD,
  LOCAL_MODULE_SERVICES,
  chosenModuleServicePorts,
  chosenPort,
  chosenPortSync,
  freePort,
  moduleServiceBuildSettings,
  moduleServicePortSettings,
} from './local_settings.mjs';

/**
 * Tests push the undoing of a resource as soon as they create it, so it also runs when a later
 * expectation fails.
 */
const cleanups: Array<() => Promise<void> | void> = [];

afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so no cleanup runs again after the
  // next test. They run one at a time, in the order they were added.
  for (const cleanup of cleanups.splice(0)) await cleanup();
});

/** A server of someone else's that answers every request with 200. */
async function stranger(): Promise<number> {
  const server: Server = createServer((_req, res) => res.end('{}'));
  // Port 0 lets the system choose; the number can be read from address() only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  cleanups.push(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return (server.address() as AddressInfo).port;
}

/**
 * Tests a port by binding it: an error such as an address in use gives false. On success the
 * answer waits for close, so the port is free again when the caller gets true.
 */
function canListen(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

/** Runs the browser tests' configuration from `cwd` (where it finds dist/), selecting no test. */
function runPlaywright(cwd: string, env: Record<string, string>): Promise<{ status: number | null; output: string }> {
  // Resolved against this process's directory, because the child runs in `cwd`, a temporary
  // directory without node_modules.
  const cli = path.resolve('node_modules/@playwright/test/cli.js');
  // The child is started asynchronously because `stranger` servers live in this process: a
  // blocking spawn would stop them from answering while Playwright probes their ports. With
  // --pass-with-no-tests an empty selection counts as success, so a non-zero status comes from the
  // configuration or the servers. The caller's `env` is spread last and wins over inherited
  // values.
  const child = spawn(
    process.execPath,
    [cli, 'test', '-c', path.resolve('playwright.config.ts'), '--grep', 'no test has this name', '--pass-with-no-tests'],
    { cwd, env: { ...process.env, CI: '', ...env } },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // "close" fires after both output streams have ended, whereas "exit" may come while text is
  // still on its way.
  return new Promise((resolve) => child.on('close', (status) => resolve({ status, output })));
}

describe('ports', () => {
  it('hands out a port nothing listens on', async () => {
    expect(await canListen(await freePort())).toBe(true);
    // With the variable unset, the synchronous form gets its port from a child Node process that
    // runs freePort.
    expect(await canListen(chosenPortSync('NO_SUCH_PORT_VARIABLE'))).toBe(true);
  });

  it('takes the port given in the variable', async () => {
    process.env.TEST_PORT_VARIABLE = '45999';
    // `void` turns the boolean result of delete into undefined, which fits the cleanup type.
    cleanups.push(() => void delete process.env.TEST_PORT_VARIABLE);
    expect(await chosenPort('TEST_PORT_VARIABLE')).toBe(45999);
    expect(chosenPortSync('TEST_PORT_VARIABLE')).toBe(45999);
  });

  it('gives each module service a port of its own, apart from the ones already taken, and builds its address into the app', async () => {
    const taken = [await freePort()];
    const ports = await chosenModuleServicePorts(taken);
    expect(Object.keys(ports)).toEqual(LOCAL_MODULE_SERVICES.map((service) => service.name));
    // A set drops duplicates, so the size matches only if no port repeats: one taken port plus
    // three services must give 4.
    expect(new Set([...taken, ...Object.values(ports)]).size).toBe(taken.length + LOCAL_MODULE_SERVICES.length);
    expect(moduleServicePortSettings({ rates: 4567, loyalty: 4568, tournament: 4569 })).toEqual({
      RATE_SERVICE_PORT: '4567',
      LOYALTY_SERVICE_PORT: '4568',
      TOURNAMENT_SERVICE_PORT: '4569',
    });
    expect(moduleServiceBuildSettings({ rates: 4567, loyalty: 4568, tournament: 4569 })).toEqual({
      VITE_CRYPTO_RATE_BASE_URL: 'http://127.0.0.1:4567',
      VITE_LOYALTY_BASE_URL: 'http://127.0.0.1:4568',
      VITE_TOURNAMENT_API_BASE_URL: 'http://127.0.0.1:4569',
    });
  });

  // One value per way to fail: 0 lies below the range, 70000 above 65535, and "abc" becomes NaN,
  // which is no integer.
  it.each(['0', '70000', 'abc'])('refuses %j as a port', (value) => {
    process.env.TEST_PORT_VARIABLE = value;
    cleanups.push(() => void delete process.env.TEST_PORT_VARIABLE);
    expect(() => chosenPortSync('TEST_PORT_VARIABLE')).toThrow(/port number/);
  });
});

describe('browser test servers', () => {
  const servicePorts = async (): Promise<number[]> => {
    const ports: number[] = [];
    for (const _service of LOCAL_MODULE_SERVICES) ports.push(await freePort());
    return ports;
  };
  /** A local build record; `servicePorts` gives the module services their ports in the order of the settings. */
  function buildRecordFor(backendPort: number, servicePorts?: readonly number[]): string {
    const dir = mkdtempSync(path.join(tmpdir(), 'local-build-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    mkdirSync(path.join(dir, 'dist'));
    // Without ports the value is undefined, and JSON.stringify then drops the key, leaving a
    // record with a back-end port alone.
    const moduleServices = servicePorts === undefined ? undefined : Object.fromEntries(LOCAL_MODULE_SERVICES.map((service, i) => [service.name, { port: servicePorts[i] }]));
    // LOCAL_BUILD_RECORD is a relative path starting with dist, so it can be joined to any
    // directory, but that dist directory has to exist first.
    writeFileSync(path.join(dir, LOCAL_BUILD_RECORD), JSON.stringify({ backendPort, moduleServices }));
    return dir;
  }

  it('refuses to run against a server already answering on the back end port', async () => {
    // The service ports are free ones, which leaves the back-end port as the conflict under test.
    const dir = buildRecordFor(await stranger(), await servicePorts());
    const { status, output } = await runPlaywright(dir, {});
    expect(status).not.toBe(0);
    expect(output).toContain('is already used');
  }, 60_000);

  it('refuses to run against a server already answering on the preview port', async () => {
    const dir = buildRecordFor(await freePort(), await servicePorts());
    const { status, output } = await runPlaywright(dir, { APP_PORT: String(await stranger()) });
    expect(status).not.toBe(0);
    expect(output).toContain('is already used');
  }, 60_000);

  it('refuses to run with a local build that names no module service ports', async () => {
    const { status, output } = await runPlaywright(buildRecordFor(await freePort()), {});
    expect(status).not.toBe(0);
    // readLocalBuildRecord goes through the services in settings order and throws at the first
    // without a port, so the message names the rate service, its title in lower case.
    expect(output).toContain('names no port for the currency rate service');
  }, 60_000);

  it('refuses to run without a local build', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'no-build-'));
    cleanups.push(() => rmSync(dir, { recursive: true, force: true }));
    // The directory has no dist/ at all, so the record's existence check fails and its message
    // tells which command to run.
    const { status, output } = await runPlaywright(dir, {});
    expect(status).not.toBe(0);
    expect(output).toContain('npm run build:local');
  }, 60_000);
});
