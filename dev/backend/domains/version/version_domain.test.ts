// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../../src/core/config/build_settings';
import type { PackageInstaller } from '../../../../src/core/platform/package_installer';
import { AppUpdateService } from '../../../../src/core/services/app_update_service';
import { AppVersionService } from '../../../../src/core/services/app_version_service';
import { appClient } from '../../test_support/app_client';
import { appHeaders, controlCall, freshBackendPerTest } from '../../test_support/http_client';
import { LIVE_VERSION_PATH, PACKAGE_SIZE_BYTES, liveVersionFixture } from './version_domain';

/**
 * Runs the app's real update services against a running back end, so the version reply, the
 * package route and the address the app builds are tested as one chain. A test sets the announced
 * version through the control routes and then runs `updateFlow`, which writes what was installed
 * and how far the download came into arrays the test passes in.
 */
const backend = freshBackendPerTest();

/** The app's update flow on this server, through the app's shared client, accepting the update at once. */
async function updateFlow(installed: Uint8Array[], progress: number[]) {
  const { client } = await appClient(backend().url);
  const installer: PackageInstaller = {
    // The file is copied out as bytes so that a test can compare both its length and its content
    // with a direct download.
    install: async (file) => void installed.push(new Uint8Array(await file.arrayBuffer())),
  };
  return new AppUpdateService(new AppVersionService(client), {
    installer,
    presentDialog: (_isForce, onUpdate) => onUpdate((fraction) => progress.push(fraction)),
    // The app adds the rest: for 2.9.0+99 it asks for `/cdn/apk/marivelo-universal-v2.9.0+99.apk`,
    // which falls under `PACKAGE_PATH_PREFIX`.
    cdnBaseUrl: () => `${backend().url}/cdn`,
    apkName: () => 'marivelo',
    production: true,
  });
}

describe('version domain', () => {
  it('announces the app build itself by default, so the app offers no update', async () => {
    // Ties the fixture to the build settings: raising the app's version or build number without
    // updating `live_version.json` fails here.
    expect(liveVersionFixture()).toEqual({ version: `${BuildSettings.appVersion}+${BuildSettings.appBuildNumber}`, isForce: false });
    const installed: Uint8Array[] = [];
    expect(await (await updateFlow(installed, [])).checkAndPromptForUpdate()).toBe(false);
    expect(installed).toEqual([]);
  });

  it('serves a replaced version and the package under the address the app builds, with its size', async () => {
    expect((await controlCall(backend().url, 'PUT', 'version', { version: '2.9.0+99', isForce: true })).status).toBe(200);
    const installed: Uint8Array[] = [];
    const progress: number[] = [];

    expect(await (await updateFlow(installed, progress)).checkAndPromptForUpdate()).toBe(true);
    expect(installed.map((bytes) => bytes.byteLength)).toEqual([PACKAGE_SIZE_BYTES]);
    expect(progress.at(-1)).toBe(1);

    const reply = await fetch(`${backend().url}/cdn/apk/marivelo-universal-v2.9.0+99.apk`);
    expect(reply.headers.get('Content-Length')).toBe(String(PACKAGE_SIZE_BYTES));
    // Both downloads match because the random package bytes are made once per domain instance, not
    // per request.
    expect(new Uint8Array(await reply.arrayBuffer())).toEqual(installed[0]);
  });

  it('reports failure when the package reply is armed to fail, and reset restores the default', async () => {
    await controlCall(backend().url, 'PUT', 'version', { version: '2.9.0+99' });
    await controlCall(backend().url, 'POST', 'arm', { path: '/cdn/apk/marivelo-universal-v2.9.0+99.apk', status: 503 });
    // The announced version is still 2.9.0+99, so `false` here comes from the 503 on the package,
    // not from a missing update.
    expect(await (await updateFlow([], [])).checkAndPromptForUpdate()).toBe(false);

    await controlCall(backend().url, 'POST', 'reset');
    expect(await (await fetch(`${backend().url}${LIVE_VERSION_PATH}`, { headers: appHeaders() })).json()).toEqual(liveVersionFixture());
  });

  it('refuses a replacement without a body', async () => {
    // A missing body reaches the handler as `undefined`, which it refuses before touching the
    // stored version.
    expect((await controlCall(backend().url, 'PUT', 'version')).status).toBe(400);
  });
});
