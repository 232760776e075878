// @vitest-environment node
import { createHttpClient } from '../../lib/http_client';
import { downloadPackage } from '../platform/package_download';
import type { PackageInstaller } from '../platform/package_installer';
import { startScriptedHttpServer, type ScriptedHandler as Handler, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { AppUpdateService, isAllowedPackageAddress, type AppUpdateOptions, type UpdateDialogPresenter } from './app_update_service';
import { AppLiveVersionResponseModel, AppVersionService } from './app_version_service';

/**
 * The values repeat after 251 bytes, which is no power of two: byte 256 holds 5, not 0. Blocks of
 * 256 bytes therefore differ from their neighbours, and a lost or swapped one shows up in the
 * comparison.
 */
const PACKAGE = new Uint8Array(4096).map((_, i) => i % 251);

let server: ScriptedHttpServer;
let baseUrl: string;

beforeAll(async () => {
  server = await startScriptedHttpServer();
  baseUrl = server.url;
});

afterAll(() => server.close());

// One server is shared by all the tests, so its request log is emptied first; otherwise the checks
// for no request would see those of earlier tests.
beforeEach(() => {
  server.requests.length = 0;
});

const requestedPaths = () => server.requests.map((request) => request.url);

/**
 * The installed build is fixed at 41, so a live "2.3.0+42" is newer and "2.3.0+41" is not. Both
 * sources are replaced, so the version check sends nothing and the server's log holds package
 * requests alone.
 */
function versions(live: string, isForce = false): AppVersionService {
  return new AppVersionService(createHttpClient(), {
    currentVersion: () => Promise.resolve('2.3.0+41'),
    liveVersion: () => Promise.resolve(new AppLiveVersionResponseModel(live, isForce)),
  });
}

/**
 * Keeps the bytes rather than the `Blob`, so that `toEqual` compares the content. With `fails` set
 * it rejects before anything is recorded.
 */
class RecordingInstaller implements PackageInstaller {
  readonly installed: { bytes: Uint8Array; fileName: string }[] = [];
  constructor(private readonly fails = false) {}
  async install(file: Blob, fileName: string): Promise<void> {
    if (this.fails) throw new Error('refused');
    this.installed.push({ bytes: new Uint8Array(await file.arrayBuffer()), fileName });
  }
}

/** A presenter that accepts at once, recording the progress the dialog would show. */
function accepting(progress: number[]): UpdateDialogPresenter & { calls: boolean[] } {
  const calls: boolean[] = [];
  // The presenter returns the promise of `onUpdate` itself, so the outcome of the download becomes
  // the dialog's result. `Object.assign` hangs the record of calls on the function, which stays
  // callable.
  return Object.assign((isForce: boolean, onUpdate: (p: (f: number) => void) => Promise<boolean>) => {
    calls.push(isForce);
    return onUpdate((fraction) => progress.push(fraction));
  }, { calls });
}

/**
 * Defaults that exercise the address building: an empty ABI list leads to "universal", and the
 * blanks around the name must be trimmed. As `production` is true, the scripted server's address
 * has to pass `isAllowedPackageAddress` as well. Options given by a test come last and win.
 */
function updateOptions(options: AppUpdateOptions = {}): AppUpdateOptions {
  return {
    readSupportedAbis: () => Promise.resolve([]),
    // The idle limit stands after the spread so that it wins over one passed by the service; its
    // 150 ms let the stalled reply fail soon.
    downloadPackage: (url, download) => downloadPackage(url, { ...download, idleTimeoutMs: 150 }),
    apkName: () => ' marivelo ',
    cdnBaseUrl: () => `${baseUrl}/cdn`,
    production: true,
    ...options,
  };
}

/**
 * The live version is marked as forced here, which is why the presenter is expected to be called
 * with true.
 */
function updateService(live: string, options: AppUpdateOptions & { installer?: PackageInstaller } = {}) {
  return new AppUpdateService(versions(live, true), updateOptions(options));
}

/**
 * Announces the true length of the body, which gives the service a total to compute progress from;
 * a header passed by the caller can replace it.
 */
const serve = (status: number, body: Uint8Array, headers: Record<string, string> = {}): Handler => (_req, res) =>
  void res.writeHead(status, { 'Content-Length': String(body.byteLength), ...headers }).end(body);

describe('checkAndPromptForUpdate: the download', () => {
  it.each<[string, Handler, boolean]>([
    ['a 200 with the package', serve(200, PACKAGE), true],
    ['a 404', serve(404, new TextEncoder().encode('{"message":"missing"}')), false],
    ['a 500 with a body', serve(500, PACKAGE), false],
    ['a 200 without a body', serve(200, new Uint8Array()), false],
    ['a redirect to the package', (req, res) => {
      // The single handler answers the redirected request too, so it must tell the two paths
      // apart; without this line it would redirect again and again.
      if (req.url?.startsWith('/moved')) return serve(200, PACKAGE)(req, res);
      res.writeHead(302, { Location: '/moved.apk' }).end();
    }, true],
    ['a download that stalls', (_req, res) => {
      // Announces 4096 bytes, sends 100 and never ends the reply, so the client is left waiting
      // until its idle limit.
      res.writeHead(200, { 'Content-Length': String(PACKAGE.byteLength) });
      res.write(PACKAGE.subarray(0, 100));
    }, false],
    ['a dropped connection', (req) => req.socket.destroy(), false],
  ])('%s', async (_case, reply, expected) => {
    server.handler = reply;
    const installer = new RecordingInstaller();
    const progress: number[] = [];
    const presenter = accepting(progress);

    const result = await updateService('2.3.0+42', { installer, presentDialog: presenter }).checkAndPromptForUpdate();

    expect(result).toBe(expected);
    // The dialog is expected even in the failing rows, because the download starts only after the
    // player accepts.
    expect(presenter.calls).toEqual([true]);
    // Looks at the first request alone, since the redirect row adds a second one for "/moved.apk".
    expect(requestedPaths()[0]).toBe('/cdn/apk/marivelo-universal-v2.3.0+42.apk');
    if (expected) {
      // The file name comes from the address the service built, so a redirect to "/moved.apk" must
      // not change it.
      expect(installer.installed).toEqual([{ bytes: PACKAGE, fileName: 'marivelo-universal-v2.3.0+42.apk' }]);
      expect(progress.at(-1)).toBe(1);
      // Fractions must lie above 0 and up to 1 and never fall; the first has no predecessor and is
      // compared with 0.
      expect(progress.every((fraction, i) => fraction > 0 && fraction <= 1 && fraction >= (progress[i - 1] ?? 0))).toBe(true);
    } else {
      expect(installer.installed).toEqual([]);
    }
  });

  it("without a downloader of its own it loads the app's download and hands its bytes over", async () => {
    server.handler = serve(200, PACKAGE);
    const installer = new RecordingInstaller();
    // Takes the downloader out of the options, so the service falls back to its on-demand import.
    // `updateService` can't be used here, as it would fill the test's downloader in again.
    const { downloadPackage: _own, ...options } = updateOptions({ installer, presentDialog: accepting([]) });
    const service = new AppUpdateService(versions('2.3.0+42', true), options);

    expect(await service.checkAndPromptForUpdate()).toBe(true);
    expect(installer.installed.map((entry) => entry.bytes)).toEqual([PACKAGE]);
  });

  it('never hands over a package the installer refuses as a success', async () => {
    server.handler = serve(200, PACKAGE);
    // The download succeeds with 200 and bytes, so the false can only come from the installer's
    // rejection, which `downloadAndInstall` catches.
    const result = await updateService('2.3.0+42', { installer: new RecordingInstaller(true), presentDialog: accepting([]) }).checkAndPromptForUpdate();
    expect(result).toBe(false);
  });

  it('passes no progress on when the size is not announced', async () => {
    // Calling `writeHead` without a length makes Node send the body in chunks. The total is then
    // unknown and the service skips its progress callback, yet the package is still installed.
    server.handler = (_req, res) => void res.writeHead(200).end(PACKAGE);
    const progress: number[] = [];
    const installer = new RecordingInstaller();
    expect(await updateService('2.3.0+42', { installer, presentDialog: accepting(progress) }).checkAndPromptForUpdate()).toBe(true);
    expect(progress).toEqual([]);
    expect(installer.installed).toHaveLength(1);
  });
});

// These rows stop before the dialog, at different checks: the build comparison, the version text
// or the address. With an empty base the address becomes "/apk/…", which `URL` can't parse without
// a host, so it is refused.
describe('checkAndPromptForUpdate: when nothing is offered', () => {
  it.each<[string, string, AppUpdateOptions]>([
    ['the live build is not newer', '2.3.0+41', {}],
    ['the live version has no build number', '2.4.0', {}],
    ['the live version would leave the folder', '2.3.0+42/../../x', {}],
    ['the live version carries a query', '2.3.0+42?x=', {}],
    ['the live version carries a host', '@evil.example+42', {}],
    ['a production build and a plain-http host', '2.3.0+42', { cdnBaseUrl: () => 'http://cdn.example.test/brand' }],
    ['no content-delivery base', '2.3.0+42', { cdnBaseUrl: () => '' }],
  ])('%s', async (_case, live, options) => {
    // A good package is ready on the server, so a false result can't be blamed on a failed
    // download.
    server.handler = serve(200, PACKAGE);
    const presenter = accepting([]);
    expect(await updateService(live, { presentDialog: presenter, ...options }).checkAndPromptForUpdate()).toBe(false);
    expect(presenter.calls).toEqual([]);
    expect(requestedPaths()).toEqual([]);
  });

  // None of these presenters calls `onUpdate`, so no download may start. The service accepts
  // exactly `true` as success, which turns undefined into false, and it catches the rejection.
  it.each<[string, UpdateDialogPresenter]>([
    ['the dialog is left without a result', () => Promise.resolve(undefined)],
    ['the player declines', () => Promise.resolve(false)],
    ['the dialog fails', () => Promise.reject(new Error('no host'))],
  ])('gives false when %s, without downloading', async (_case, presenter) => {
    expect(await updateService('2.3.0+42', { presentDialog: presenter }).checkAndPromptForUpdate()).toBe(false);
    expect(requestedPaths()).toEqual([]);
  });
});

describe('buildApkUrl', () => {
  it.each<[string, () => Promise<readonly string[]>, string, string]>([
    ['the first ABI', () => Promise.resolve(['arm64-v8a', 'armeabi-v7a']), 'https://cdn.example/b', 'https://cdn.example/b/apk/marivelo-arm64-v8a-v2.3.0+41.apk'],
    ['no ABI', () => Promise.resolve([]), 'https://cdn.example/b/', 'https://cdn.example/b/apk/marivelo-universal-v2.3.0+41.apk'],
    ['a blank ABI', () => Promise.resolve(['  ']), 'https://cdn.example', 'https://cdn.example/apk/marivelo-universal-v2.3.0+41.apk'],
    ['a failing ABI source', () => Promise.reject(new Error('no plugin')), ' https://cdn.example/ ', 'https://cdn.example/apk/marivelo-universal-v2.3.0+41.apk'],
  ])('%s', async (_case, readSupportedAbis, base, expected) => {
    // The live version is left empty because `buildApkUrl` takes its version as an argument and
    // never asks the version service.
    const service = updateService('', { readSupportedAbis, cdnBaseUrl: () => base });
    expect(await service.buildApkUrl(' 2.3.0+41 ')).toBe(expected);
  });
});

// The production flag matters for plain http alone: https passes and other schemes fail either
// way. The loopback test covers the whole host name, so "localhost.evil.example" is refused
// although it starts with "localhost". A relative address fails because `URL` can't parse it.
describe('isAllowedPackageAddress', () => {
  it.each([
    ['https://cdn.example/apk/a.apk', true, true],
    ['http://cdn.example/apk/a.apk', true, false],
    ['http://cdn.example/apk/a.apk', false, true],
    ['http://127.0.0.1:4010/cdn/apk/a.apk', true, true],
    ['http://localhost:4010/cdn/apk/a.apk', true, true],
    ['http://127.1.2.3:4010/cdn/apk/a.apk', true, true],
    ['http://localhost.evil.example/a.apk', true, false],
    ['http://127.0.0.1.evil.example/a.apk', true, false],
    ['ftp://cdn.example/a.apk', false, false],
    ['javascript:alert(1)', false, false],
    ['apk/a.apk', false, false],
  ])('%s in a production build %s: %s', (address, production, allowed) => {
    expect(isAllowedPackageAddress(address, production)).toBe(allowed);
  });
});
