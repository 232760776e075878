// Starts the local brand back end with its module services and the app's development server, and
// prints where to look. Each takes a free port (or BACKEND_PORT, APP_PORT and each module service's
// variable when given) and stops if its port is taken.
import { spawn } from 'node:child_process';
import { LOCAL_BACKEND_URL_VARIABLE } from './local_brand_env_plugin.mjs';
import {
  LOCAL_HOST,
  LOCAL_MODULE_SERVICES,
  chosenModuleServicePorts,
  chosenPort,
  localCdnSettings,
  localCdnUrl,
  localUrl,
  moduleServiceBuildSettings,
  moduleServicePortSettings,
  waitForUrl,
} from './local_settings.mjs';

const backendPort = await chosenPort('BACKEND_PORT');
const appPort = await chosenPort('APP_PORT');
/**
 * The first two ports are chosen but nothing listens on them yet, so they are passed in to keep a
 * service from being handed the same one.
 */
const moduleServicePorts = await chosenModuleServicePorts([backendPort, appPort]);
const backendUrl = localUrl(backendPort);
const appUrl = localUrl(appPort);

const children = [];

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, ...env } });
  child.on('exit', (code, signal) => {
    // `stopping` tells a child that quit by itself from one ended by stop(). A child killed by a
    // signal has a null code, so the script then exits with 1.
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
  // Gives the children 300 ms to end before exiting; unref lets the process finish sooner if
  // nothing else keeps it alive.
  setTimeout(() => process.exit(code), 300).unref();
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run('back end', process.execPath, ['--import', 'tsx', 'dev/backend/main.ts'], {
  PORT: String(backendPort),
  ...moduleServicePortSettings(moduleServicePorts),
});
// The app is started only once the back end answers this request with a 2xx status.
await waitForUrl(`${localCdnUrl(backendUrl)}/app-env-v2.json`);
// --strictPort makes Vite fail on a taken port instead of moving to the next, which would make
// `appUrl` wrong.
run('app', process.execPath, ['node_modules/vite/bin/vite.js', '--host', LOCAL_HOST, '--port', String(appPort), '--strictPort'], {
  ...localCdnSettings(backendUrl),
  ...moduleServiceBuildSettings(moduleServicePorts),
  [LOCAL_BACKEND_URL_VARIABLE]: backendUrl,
});
await waitForUrl(`${appUrl}/`);
const addresses = [
  ['Local brand back end', backendUrl],
  ...LOCAL_MODULE_SERVICES.map((service) => [service.title, localUrl(moduleServicePorts[service.name])]),
  ['Open the app at', `${appUrl}/  (phone size: 360 x 800)`],
];
/**
 * The extra 2 cover the colon and one space: the longest label, "Currency rate service", has 21
 * characters, so addresses start after 23.
 */
const width = Math.max(...addresses.map(([label]) => label.length)) + 2;
console.log('');
for (const [label, address] of addresses) console.log(`  ${`${label}:`.padEnd(width)}${address}`);
console.log('');
