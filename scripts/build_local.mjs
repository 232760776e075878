// Production build of the app for the local brand back end (used by the browser tests and the bench).
import { spawnSync } from 'node:child_process';
import { LOCAL_CDN_URL } from './local_settings.mjs';

const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, VITE_BRAND_CDN_BASE_URL: process.env.VITE_BRAND_CDN_BASE_URL ?? LOCAL_CDN_URL },
});
process.exit(result.status ?? 1);
