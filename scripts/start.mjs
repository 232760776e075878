// Starts the local brand back end and the app's development server, and prints where to look.
import { spawn } from 'node:child_process';
import { APP_DEV_PORT, BACKEND_PORT, BACKEND_URL, LOCAL_CDN_URL } from './local_settings.mjs';

const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    if (!stopping) {
      console.error(`${name} stopped (${signal ?? code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
  return child;
}

let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 300).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${url} did not come up`);
}

run('back end', process.execPath, ['--import', 'tsx', 'dev/backend/main.ts'], { PORT: String(BACKEND_PORT) });
await waitFor(`${LOCAL_CDN_URL}/app-env-v2.json`);
run('app', process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(APP_DEV_PORT), '--strictPort'], {
  VITE_BRAND_CDN_BASE_URL: LOCAL_CDN_URL,
});
await waitFor(`http://127.0.0.1:${APP_DEV_PORT}/`);
console.log('');
console.log(`  Local brand back end: ${BACKEND_URL}`);
console.log(`  Open the app at:      http://127.0.0.1:${APP_DEV_PORT}/  (phone size: 360 x 800)`);
console.log('');
