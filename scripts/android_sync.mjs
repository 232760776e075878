// Builds the app for the local back end and copies it into the Android project, with the brand's
// cloud project file when GOOGLE_SERVICES_JSON names one (the shell's push plugin needs it).
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { GOOGLE_SERVICES_VARIABLE, NATIVE_PUSH_VARIABLE, placeGoogleServices, shellAppId } from './google_services.mjs';

function run(args, env = process.env) {
  const result = spawnSync(process.execPath, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

let withPush;
try {
  withPush = placeGoogleServices({ source: process.env[GOOGLE_SERVICES_VARIABLE], appId: shellAppId(readFileSync('capacitor.config.ts', 'utf8')) });
} catch (error) {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
}
process.stdout.write(withPush ? 'Android shell with push (cloud project file copied in)\n' : `Android shell without push (${GOOGLE_SERVICES_VARIABLE} not set)\n`);
run(['scripts/build_local.mjs'], { ...process.env, [NATIVE_PUSH_VARIABLE]: withPush ? 'true' : 'false' });
run(['node_modules/@capacitor/cli/bin/capacitor', 'sync', 'android']);
