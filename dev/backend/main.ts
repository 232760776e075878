import { createBackend } from './server';

function numberSetting(name: string, fallback: number): number {
  const raw = process.env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0) {
    throw new Error(`${name} must be a non-negative integer, got "${raw}"`);
  }
  return value;
}

const port = numberSetting('PORT', 4010);
const host = process.env.HOST?.trim() || '127.0.0.1';

const backend = await createBackend({
  port,
  host,
  publicUrl: process.env.PUBLIC_URL?.trim() || (port === 0 ? undefined : `http://127.0.0.1:${port}`),
  allowedOrigins: (process.env.ALLOWED_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean),
  accessTokenTtlSeconds: numberSetting('ACCESS_TOKEN_TTL_SECONDS', 900),
});

process.stdout.write(`Brand back end listening on ${backend.url} (public address ${backend.publicUrl})\n`);

let stopping = false;
function stop(signal: NodeJS.Signals): void {
  if (stopping) return;
  stopping = true;
  process.stdout.write(`${signal} received, stopping the brand back end\n`);
  backend.close().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}

process.on('SIGINT', stop);
process.on('SIGTERM', stop);
