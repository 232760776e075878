// Production build of the app for the local brand back end (used by the browser tests and the bench).
// The back end's port is chosen here (BACKEND_PORT, else a free one), built into the app and
// recorded in dist/local_build.json, where the test and bench scripts find it.
import { spawnSync } from 'node:child_process';
import { LOCAL_BACKEND_URL_VARIABLE } from './local_brand_env_plugin.mjs';
import { chosenPort, localCdnSettings, localUrl, writeLocalBuildRecord } from './local_settings.mjs';

const backendPort = await chosenPort('BACKEND_PORT');
const backendUrl = localUrl(backendPort);
const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, ...localCdnSettings(backendUrl), [LOCAL_BACKEND_URL_VARIABLE]: backendUrl },
});
if (result.status === 0) writeLocalBuildRecord(backendPort);
process.exit(result.status ?? 1);
