/*
 * Starts the module services and then the brand back end from environment settings, and holds them
 * in one list for shutdown. Each server joins the list once its creation has resolved, so a failed
 * start closes those already up before the error is rethrown. SIGINT and SIGTERM close the same
 * list and end the process.
 */
import { LOCAL_MODULE_SERVICES } from '../../scripts/local_settings.mjs';
import { MODULE_SERVICES } from './module_services/module_services';
import { createModuleService, type ModuleService } from './module_services/module_service';
import { createBackend, type Backend } from './server';

function numberSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  // Unset and blank both give the fallback, while "0" is a non-empty text and is kept as a real
  // setting.
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  }
  return value;
}

const port = numberSetting('PORT', 4010);
const host = process.env.HOST?.trim() || '127.0.0.1';
/**
 * An unset variable splits into one empty text, which the filter drops, leaving an empty list.
 */
const allowedOrigins = (process.env.ALLOWED_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean);
const accessTokenTtlSeconds = numberSetting('ACCESS_TOKEN_TTL_SECONDS', 900);

const servers: Array<Backend | ModuleService> = [];
let stopping = false;

function closeAll(): Promise<unknown> {
  return Promise.all(servers.map((server) => server.close()));
}

try {
  // The module services listen before the brand back end, so a back end that answers means all are up.
  for (const definition of MODULE_SERVICES) {
    const settings = LOCAL_MODULE_SERVICES.find((service) => service.name === definition.name);
    if (settings === undefined) throw new Error(`The module service "${definition.name}" has no local settings.`);
    // Port 0 for the back end makes 0 the default here too, so the system picks free ports; a
    // service's own variable still overrides it.
    const servicePort = numberSetting(settings.portVariable, port === 0 ? 0 : settings.defaultPort);
    const service = await createModuleService(definition, { port: servicePort, host, allowedOrigins, accessTokenTtlSeconds });
    servers.push(service);
    process.stdout.write(`${service.title} listening on ${service.url}\n`);
  }
  const backend = await createBackend({
    port,
    host,
    publicUrl: process.env.PUBLIC_URL?.trim() || (port === 0 ? undefined : `http://127.0.0.1:${port}`),
    allowedOrigins,
    accessTokenTtlSeconds,
  });
  servers.push(backend);
  process.stdout.write(`Brand back end listening on ${backend.url} (public address ${backend.publicUrl})\n`);
} catch (error) {
  await closeAll();
  throw error;
}

function stop(signal: NodeJS.Signals): void {
  // A second signal during shutdown is ignored, so the servers are not closed twice.
  if (stopping) return;
  stopping = true;
  process.stdout.write(`${signal} received, stopping the brand back end and its module services\n`);
  closeAll().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
