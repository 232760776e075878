// The brand's cloud project file of the Android shell ("google-services.json"). It is never
// committed: the Android sync copies it in from the path in GOOGLE_SERVICES_JSON, and the app
// module's Gradle build applies the cloud services plugin when the file is there.
import { copyFileSync, existsSync, readFileSync, rmSync } from 'node:fs';

export const GOOGLE_SERVICES_VARIABLE = 'GOOGLE_SERVICES_JSON';
/** Where the app module's Gradle build looks for it. */
export const ANDROID_SERVICES_FILE = 'android/app/google-services.json';
/** The web build's switch for the shell's push plugin. */
export const NATIVE_PUSH_VARIABLE = 'VITE_NATIVE_PUSH_ENABLED';

/** The application id of the shell, as capacitor.config.ts names it. */
export function shellAppId(configText) {
  const appId = /\bappId:\s*['"]([\w.]+)['"]/.exec(configText)?.[1];
  if (appId === undefined) throw new Error('capacitor.config.ts names no appId');
  return appId;
}

/** Checks that the text is a cloud project file with an Android client for the app id; throws a clear error otherwise. */
export function checkGoogleServices(text, appId) {
  let document;
  try {
    document = JSON.parse(text);
  } catch {
    throw new Error(`${GOOGLE_SERVICES_VARIABLE} does not name a JSON file`);
  }
  const projectId = document?.project_info?.project_id;
  if (typeof projectId !== 'string' || projectId === '') throw new Error(`${GOOGLE_SERVICES_VARIABLE}: the file has no project_info.project_id`);
  const clients = Array.isArray(document.client) ? document.client : [];
  const packages = clients.map((client) => client?.client_info?.android_client_info?.package_name);
  if (!packages.includes(appId)) {
    throw new Error(`${GOOGLE_SERVICES_VARIABLE}: the file has no Android client for ${appId} (it has: ${packages.filter(Boolean).join(', ') || 'none'})`);
  }
}

/**
 * Puts the cloud project file named by `source` where Gradle reads it, after checking it; without
 * a source it removes a file left by an earlier sync, so every build has exactly the project it
 * was given. Gives whether the shell has a cloud project now.
 */
export function placeGoogleServices({ source, appId, target = ANDROID_SERVICES_FILE }) {
  const path = source?.trim() ?? '';
  if (path === '') {
    rmSync(target, { force: true });
    return false;
  }
  if (!existsSync(path)) throw new Error(`${GOOGLE_SERVICES_VARIABLE}: no file at ${path}`);
  checkGoogleServices(readFileSync(path, 'utf8'), appId);
  copyFileSync(path, target);
  return true;
}
