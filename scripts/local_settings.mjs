// Addresses of the local brand back end, its module services and the app, shared by the start,
// build, bench and test scripts. Ports are never fixed: each run takes free ones (or the ones given
// in BACKEND_PORT, APP_PORT and each module service's variable), and a server that finds its port
// taken stops instead of sharing it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';

export const LOCAL_HOST = '127.0.0.1';

/** Written beside a local build: the back-end address that build was made for. */
export const LOCAL_BUILD_RECORD = path.join('dist', 'local_build.json');

export function localUrl(port) {
  return `http://${LOCAL_HOST}:${port}`;
}

/** The brand's content-delivery base on the local back end. */
export function localCdnUrl(backendUrl) {
  return `${backendUrl}/cdn`;
}

/** The build settings that point both content-delivery bases (the brand's and the shared one) at the local back end. */
export function localCdnSettings(backendUrl) {
  return { VITE_BRAND_CDN_BASE_URL: localCdnUrl(backendUrl), VITE_SHARED_CDN_BASE_URL: `${backendUrl}/shared` };
}

function portSetting(name) {
  const raw = process.env[name]?.trim();
  if (!raw) return undefined;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`${name} must be a port number, got "${raw}"`);
  return port;
}

/** A port that was free a moment ago on the loopback address, as the system hands it out. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, LOCAL_HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The port in the named variable, else a free one. */
export async function chosenPort(name) {
  return portSetting(name) ?? freePort();
}

/** The same as `chosenPort`, for configuration files that cannot wait. */
export function chosenPortSync(name) {
  const given = portSetting(name);
  if (given !== undefined) return given;
  const child = spawnSync(
    process.execPath,
    ['--input-type=module', '-e', `import { freePort } from ${JSON.stringify(import.meta.url)}; process.stdout.write(String(await freePort()));`],
    { encoding: 'utf8' },
  );
  const port = Number(child.stdout);
  if (child.status !== 0 || !Number.isInteger(port) || port <= 0) throw new Error(`No free port found: ${child.stderr}`);
  return port;
}

/**
 * The module services the local back end runs beside the brand back end, each on a port (an
 * origin) of its own: the variable that names its port (else a free one is taken), its port when
 * the back end runs alone, and the build setting that carries its address into the app.
 */
export const LOCAL_MODULE_SERVICES = [
  { name: 'rates', title: 'Currency rate service', portVariable: 'RATE_SERVICE_PORT', defaultPort: 4011, buildVariable: 'VITE_CRYPTO_RATE_BASE_URL' },
  { name: 'loyalty', title: 'Loyalty service', portVariable: 'LOYALTY_SERVICE_PORT', defaultPort: 4012, buildVariable: 'VITE_LOYALTY_BASE_URL' },
  { name: 'tournament', title: 'Tournament service', portVariable: 'TOURNAMENT_SERVICE_PORT', defaultPort: 4013, buildVariable: 'VITE_TOURNAMENT_API_BASE_URL' },
];

/** A port for each module service, by name: from its variable, else a free one that no other server here was handed. */
export async function chosenModuleServicePorts(taken = []) {
  const used = new Set(taken);
  const ports = {};
  for (const service of LOCAL_MODULE_SERVICES) {
    let port = await chosenPort(service.portVariable);
    while (used.has(port) && process.env[service.portVariable] === undefined) port = await freePort();
    used.add(port);
    ports[service.name] = port;
  }
  return ports;
}

/** The variables that tell the back end's process (dev/backend/main.ts) where each module service listens. */
export function moduleServicePortSettings(ports) {
  return Object.fromEntries(LOCAL_MODULE_SERVICES.map((service) => [service.portVariable, String(ports[service.name])]));
}

/** The build settings that point the app at the local module services. */
export function moduleServiceBuildSettings(ports) {
  return Object.fromEntries(LOCAL_MODULE_SERVICES.map((service) => [service.buildVariable, localUrl(ports[service.name])]));
}

export function writeLocalBuildRecord(backendPort, moduleServicePorts) {
  const moduleServices = Object.fromEntries(
    LOCAL_MODULE_SERVICES.map((service) => [service.name, { port: moduleServicePorts[service.name], url: localUrl(moduleServicePorts[service.name]) }]),
  );
  writeFileSync(LOCAL_BUILD_RECORD, `${JSON.stringify({ backendPort, backendUrl: localUrl(backendPort), moduleServices }, null, 2)}\n`);
}

/** The back end and module services the local build in dist/ was made for; fails when dist/ holds no local build. */
export function readLocalBuildRecord() {
  if (!existsSync(LOCAL_BUILD_RECORD)) {
    throw new Error(`${LOCAL_BUILD_RECORD} is missing: dist/ holds no local build. Run "npm run build:local" first.`);
  }
  const record = JSON.parse(readFileSync(LOCAL_BUILD_RECORD, 'utf8'));
  if (!Number.isInteger(record?.backendPort)) throw new Error(`${LOCAL_BUILD_RECORD} names no back-end port.`);
  const moduleServicePorts = {};
  for (const service of LOCAL_MODULE_SERVICES) {
    const port = record.moduleServices?.[service.name]?.port;
    if (!Number.isInteger(port)) {
      throw new Error(`${LOCAL_BUILD_RECORD} names no port for the ${service.title.toLowerCase()}. Run "npm run build:local" again.`);
    }
    moduleServicePorts[service.name] = port;
  }
  const moduleServiceUrls = Object.fromEntries(Object.entries(moduleServicePorts).map(([name, port]) => [name, localUrl(port)]));
  return { backendPort: record.backendPort, backendUrl: localUrl(record.backendPort), moduleServicePorts, moduleServiceUrls };
}

/** Waits until `url` answers with a 2xx status, asking every 200 ms; throws after `timeoutMs`. */
export async function waitForUrl(url, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

/** Starts the local back end and its module services on the given ports, its output dropped; stop it with `kill('SIGTERM')`. */
export function spawnLocalBackend(backendPort, moduleServicePorts) {
  return spawn(process.execPath, ['--import', 'tsx', 'dev/backend/main.ts'], {
    stdio: 'ignore',
    env: { ...process.env, PORT: String(backendPort), ...moduleServicePortSettings(moduleServicePorts) },
  });
}
