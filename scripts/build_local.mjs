// Production build of the app for the local brand back end and its module services (used by the
// browser tests and the bench). The ports are chosen here (BACKEND_PORT and each module service's
// variable, else free ones), built into the app and recorded in dist/local_build.json, where the
// test and bench scripts find them.
import { spawnSync } from 'node:child_process';
import { LOCAL_BACKEND_URL_VARIABLE } from './local_brand_env_plugin.mjs';
import {
  chosenModuleServicePorts,
  chosenPort,
  localCdnSettings,
  localUrl,
  moduleServiceBuildSettings,
  writeLocalBuildRecord,
} from './local_settings.mjs';

const backendPort = await chosenPort('BACKEND_PORT');
const moduleServicePorts = await chosenModuleServicePorts([backendPort]);
const backendUrl = localUrl(backendPort);
const result = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...localCdnSettings(backendUrl),
    ...moduleServiceBuildSettings(moduleServicePorts),
    [LOCAL_BACKEND_URL_VARIABLE]: backendUrl,
  },
});
if (result.status === 0) writeLocalBuildRecord(backendPort, moduleServicePorts);
process.exit(result.status ?? 1);
