// @vitest-environment node
import fc from 'fast-check';
import { createHttpClient } from '../../lib/http_client';
import { deepJsonText, hostileDocument, READER_FUZZ_RUNS } from '../../testing/hostile_json';
import { startScriptedHttpServer, type ScriptedHttpServer } from '../../testing/scripted_http_server';
import { acceptAnyStatus } from '../network/http_client_factory';
import { AppLiveVersionResponseModel, AppVersionService, LIVE_VERSION_PATH } from './app_version_service';

/**
 * Both sources are replaced, so the client is needed by the constructor alone and sends nothing.
 */
const service = (installed: string, live: AppLiveVersionResponseModel) =>
  new AppVersionService(createHttpClient(), { currentVersion: () => Promise.resolve(installed), liveVersion: () => Promise.resolve(live) });

// Equal builds give 1, so 1 means "at least", not "greater". Text that isn't a whole decimal
// number counts as 0: "" against "0" is 0 >= 0 and gives 1, while "4.1" against "1" is 0 against 1
// and gives -1. "10" beats "9" because numbers are compared, not text.
describe('compareAppVersions', () => {
  it.each([
    ['41', '41', 1],
    ['42', '41', 1],
    ['41', '42', -1],
    ['', '1', -1],
    ['', '0', 1],
    ['41', 'x', 1],
    ['4.1', '1', -1],
    ['10', '9', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(service('', AppLiveVersionResponseModel.empty).compareAppVersions(a, b)).toBe(expected);
  });
});

// The version name never decides: 1.0.0+42 is newer than 9.9.9+41. An installed "2.3.0+" has an
// empty build, which counts as 0 and loses to 1. "2.3.0+4+42" would yield build 42, but the safe
// pattern allows one plus sign, so it is refused.
describe('isAvailableNewerVersion', () => {
  it.each([
    ['2.3.0+41', '2.3.0+41', false],
    ['2.3.0+41', '2.3.0+42', true],
    ['2.3.0+41', '2.3.0', false],
    ['2.3.0+41', '2.3.0+x', false],
    ['2.3.0+41', '', false],
    ['9.9.9+41', '1.0.0+42', true],
    ['2.3.0+', '2.3.0+1', true],
    ['2.3.0+41', '2.3.0+42/../../evil', false],
    ['2.3.0+41', '../x+42', false],
    ['2.3.0+41', '2.3.0+42?x=1', false],
    ['2.3.0+41', '2 3+42', false],
    ['2.3.0+41', 'v.beta+42', false],
    ['2.3.0+41', '2.3.0+4+42', false],
  ])('installed %j, live %j: newer %s', async (installed, live, newer) => {
    const answer = await service(installed, new AppLiveVersionResponseModel(live, true)).isAvailableNewerVersion();
    // The live version comes back unchanged even when it is refused as an update.
    expect(answer).toEqual({ isNewerAvailable: newer, liveVersion: new AppLiveVersionResponseModel(live, true) });
  });
});

describe('AppLiveVersionResponseModel.fromJson', () => {
  it.each([
    [{ version: ' 2.3.0+42 ', isForce: true }, '2.3.0+42', true],
    [{ version: 3, isForce: ' TRUE ' }, '3', true],
    [{ isForce: 'false' }, '', false],
    [{ version: null, isForce: 'maybe' }, '', false],
    [{ version: '1+2', isForce: {} }, '1+2', false],
  ])('%j', (json, version, isForce) => {
    expect(AppLiveVersionResponseModel.fromJson(json)).toEqual(new AppLiveVersionResponseModel(version, isForce));
  });

  it.each<[unknown, boolean]>([
    [true, true], [false, false], ['true', true], [' True ', true], ['TRUE', true], ['false', false], [' FALSE ', false],
    [1, false], [2, false], [-1, false], ['1', false], ['yes', false], ['on', false], ['', false], [[true], false], [null, false],
  ])('a forced update only for a true flag or the text true: "isForce" %j gives %s', (value, isForce) => {
    expect(AppLiveVersionResponseModel.fromJson({ version: '2.3.0+42', isForce: value }).isForce).toBe(isForce);
  });

  // Generated documents put awkward values under both keys; the reader must neither throw nor let
  // a value of another type through.
  it('keeps the answer, whatever "version" and "isForce" hold', () => {
    fc.assert(
      fc.property(hostileDocument(['version', 'isForce']), (json) => {
        const live = AppLiveVersionResponseModel.fromJson(json);
        expect(typeof live.version).toBe('string');
        expect(typeof live.isForce).toBe('boolean');
      }),
      READER_FUZZ_RUNS,
    );
  });

  // The first three values make `String()` throw a TypeError, since none can be turned into a
  // primitive. Reading them must not throw, or the whole answer, with its `isForce`, would be
  // lost.
  it.each<[string, unknown]>([
    ['an object with its own "toString" text', JSON.parse('{"toString":"x"}')],
    ['an object whose toString is no function', { toString: 1 }],
    ['an object without a prototype', Object.create(null) as unknown],
    ['a list nested 6,000 deep', JSON.parse(deepJsonText(6000))],
  ])('a "version" that is %s offers no update and keeps "isForce"', async (_name, value) => {
    const live = AppLiveVersionResponseModel.fromJson({ version: value, isForce: true });
    expect(live.isForce).toBe(true);
    // The installed build is as low as 1, so almost any build number read out of such a value
    // would count as newer and fail the test.
    expect((await service('1.0.0+1', live).isAvailableNewerVersion()).isNewerAvailable).toBe(false);
  });
});

describe('the live version from the back end', () => {
  let server: ScriptedHttpServer;
  // Set by each row before its request; the handler, installed once, reads it when the request
  // arrives.
  let reply: { status: number; text: string } | 'drop';

  beforeAll(async () => {
    server = await startScriptedHttpServer();
    server.handler = (req, res) => {
      // An empty 404 holds no JSON object, so asking for a wrong path would fail the rows that
      // expect a version.
      if (req.url !== LIVE_VERSION_PATH) return void res.writeHead(404).end();
      // Closing the socket without a reply gives the client an error instead of a response, which
      // must end as an empty version.
      if (reply === 'drop') return void req.socket.destroy();
      res.writeHead(reply.status, { 'Content-Type': 'application/json' }).end(reply.text);
    };
  });

  afterAll(() => server.close());

  it.each([
    ['an object with status 200', { status: 200, text: '{"version":"2.3.0+42","isForce":true}' }, '2.3.0+42', true],
    ['an object with another status', { status: 500, text: '{"version":"2.3.0+43"}' }, '2.3.0+43', false],
    ['a list', { status: 200, text: '["2.3.0+42"]' }, '', false],
    ['a text that is not JSON', { status: 200, text: 'down for maintenance' }, '', false],
    ['no reply', 'drop' as const, '', false],
  ])('%s', async (_case, answer, version, isForce) => {
    reply = answer;
    // The 500 row depends on `acceptAnyStatus`: if the client rejected that status with an HTTP
    // error, the service would answer with the empty version and never read the body.
    const client = createHttpClient({ baseURL: server.url, validateStatus: acceptAnyStatus });
    // Only the installed version is replaced here, so the service's own request for the live
    // version runs against the server.
    const check = await new AppVersionService(client, { currentVersion: () => Promise.resolve('2.3.0+41') }).isAvailableNewerVersion();
    expect(check.liveVersion).toEqual(new AppLiveVersionResponseModel(version, isForce));
  });
});
