/*
 * Runs the environment loader against in-memory sources, so no network or asset bundle is
 * involved. The loader cases script a remote outcome and a map of asset texts, tell the winning
 * source from the resulting values, and use the recorded calls to see which sources were asked.
 * Tables check the two address helpers and the top-level value readers separately. AppConfig keeps
 * its state between calls, so its block resets it after each test.
 */
import { AppEnvironment } from './app_environment';
import { AppConfig, ENV_ASSET_PATHS } from './app_config';
import { remoteEnvUrl } from './remote_env_url';
import { AppEnvironmentLoader, type EnvironmentSources } from './app_environment_loader';

/**
 * Both lists keep call order, and a path or address is recorded before its outcome is known, so
 * failed attempts count too.
 */
interface FakeSources extends EnvironmentSources {
  readonly requested: string[];
  readonly assetsRead: string[];
}

/**
 * Leaving out "remote" behaves like "hang": a non-blank address then reaches the assets only once
 * the loader's timeout has fired.
 */
function sources(opts: {
  remote?: { status: number; body: string } | 'network-error' | 'hang' | 'hang-body';
  assets?: Record<string, string>;
}): FakeSources {
  const requested: string[] = [];
  const assetsRead: string[] = [];
  return {
    requested,
    assetsRead,
    fetchRemote: (url, signal) => {
      requested.push(url);
      const remote = opts.remote;
      if (remote === 'network-error') return Promise.reject(new TypeError('Failed to fetch'));
      if (remote === 'hang' || remote === undefined) {
        // Settles only through the abort signal, so the loader's timer has to fire before the
        // fallback can start.
        return new Promise((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
      }
      if (remote === 'hang-body') {
        // The head arrives but the body promise ignores the signal, so only the loader's race
        // between body and abort can end the wait.
        return Promise.resolve({ status: 200, text: () => new Promise<string>(() => undefined) });
      }
      return Promise.resolve({ status: remote.status, text: async () => remote.body });
    },
    readAsset: async (path) => {
      assetsRead.push(path);
      const text = opts.assets?.[path];
      if (text === undefined) throw new Error(`missing asset ${path}`);
      return text;
    },
  };
}

const defaults = AppEnvironment.defaults('https://cdn.brand.example');
/**
 * 50 ms replaces the 8-second default, so the hanging cases finish quickly while still going
 * through the real timer.
 */
const loader = (url: string, s: EnvironmentSources, timeoutMs = 50) =>
  new AppEnvironmentLoader(url, ENV_ASSET_PATHS, defaults, s, timeoutMs);

/**
 * Each source has its own currency: BRL for the first asset, EUR for the second, USD in the remote
 * documents and NAD in the defaults. One field therefore shows who won.
 */
const firstAsset = { 'assets/brand_env/marivelo_env.json': '{"currency":"BRL"}', 'assets/env.json': '{"currency":"EUR"}' };

describe('remoteEnvUrl', () => {
  // Blank input stays blank, an address already naming a JSON file is kept after trimming, and the
  // others gain the file name with exactly one slash before it.
  it.each([
    ['', ''],
    ['   ', ''],
    ['https://cdn.brand.example', 'https://cdn.brand.example/app-env-v2.json'],
    ['https://cdn.brand.example/', 'https://cdn.brand.example/app-env-v2.json'],
    [' https://cdn.brand.example/env/custom.json ', 'https://cdn.brand.example/env/custom.json'],
    ['https://cdn.brand.example/path', 'https://cdn.brand.example/path/app-env-v2.json'],
  ])('%j gives %j', (cdn, expected) => {
    expect(remoteEnvUrl(cdn)).toBe(expected);
  });
});

describe('AppEnvironment.baseUrlFromCdn', () => {
  it.each([
    ['https://cdn.brand.example', 'https://brand.example'],
    ['https://cdn.brand.example:8443/assets/', 'https://brand.example'],
    ['http://static.brand.example/x', 'http://static.brand.example'],
    ['https://cdn.', ''],
    ['cdn.brand.example', ''],
    ['not a url', ''],
    ['', ''],
  ])('%j gives %j', (cdn, expected) => {
    expect(AppEnvironment.baseUrlFromCdn(cdn)).toBe(expected);
  });

  it('is the default base address', () => {
    expect(AppEnvironment.defaults(' https://cdn.brand.example/ ').baseUrl).toBe('https://brand.example');
  });
});

describe('AppEnvironmentLoader', () => {
  it('uses a 200 remote document over the assets, combined only with the defaults', async () => {
    const s = sources({ remote: { status: 200, body: '{"currency":"USD","baseUrl":"https://api.brand.example"}' }, assets: firstAsset });
    const env = await loader('https://cdn.brand.example/app-env-v2.json', s).load();
    expect(env.currency).toBe('USD');
    expect(env.baseUrl).toBe('https://api.brand.example');
    // The remote document has no phone code, so this comes from the defaults; a remote result is
    // not topped up from the assets.
    expect(env.phoneCode).toBe('264');
    expect(s.assetsRead).toEqual([]);
  });

  it('an empty remote object gives the defaults and still wins over the assets', async () => {
    const s = sources({ remote: { status: 200, body: '{}' }, assets: firstAsset });
    const env = await loader('u', s).load();
    // Equal but not the same object: "{}" still passes through fromMap, which builds a new
    // environment with every value taken from the defaults.
    expect(env).toEqual(defaults);
    expect(s.assetsRead).toEqual([]);
  });

  // The status rows carry a readable USD document, so only the status check can turn them down.
  // The 200 rows fail on the body instead, because a list, a bare text or broken JSON is no
  // object.
  it.each([
    ['status 204', { status: 204, body: '{"currency":"USD"}' }],
    ['status 304', { status: 304, body: '{"currency":"USD"}' }],
    ['status 500', { status: 500, body: '{"currency":"USD"}' }],
    ['a JSON list', { status: 200, body: '[{"currency":"USD"}]' }],
    ['broken JSON', { status: 200, body: '{"currency":' }],
    ['a JSON text', { status: 200, body: '"USD"' }],
    ['a transport error', 'network-error' as const],
    ['a head that never comes', 'hang' as const],
    ['a body that never ends', 'hang-body' as const],
  ])('falls back to the first asset after %s', async (_name, remote) => {
    const s = sources({ remote, assets: firstAsset });
    const env = await loader('https://cdn.brand.example/app-env-v2.json', s).load();
    expect(env.currency).toBe('BRL');
    // One request only: a failed remote attempt is not repeated before the assets are tried.
    expect(s.requested).toHaveLength(1);
  });

  it('tries the second asset when the first is missing or not an object, then the defaults', async () => {
    const second = sources({ remote: 'network-error', assets: { 'assets/env.json': '{"currency":"EUR"}' } });
    expect((await loader('u', second).load()).currency).toBe('EUR');
    // The missing first path is listed as well, which proves the order of the attempts.
    expect(second.assetsRead).toEqual(ENV_ASSET_PATHS);

    const none = sources({ remote: 'network-error', assets: { 'assets/brand_env/marivelo_env.json': '[1]' } });
    // Identity, not equality: with no usable source the loader hands back the very defaults object
    // it was given.
    expect(await loader('u', none).load()).toBe(defaults);
  });

  it('makes no request for a blank address', async () => {
    const s = sources({ assets: firstAsset });
    expect((await loader('  ', s).load()).currency).toBe('BRL');
    expect(s.requested).toEqual([]);
  });
});

describe('AppConfig', () => {
  afterEach(() => AppConfig.resetForTests());

  it('reads defaults before initialize, loads once, and a blank CDN gives an empty base address', async () => {
    expect(AppConfig.env.currency).toBe('NAD');
    const s = sources({ assets: { 'assets/brand_env/marivelo_env.json': '{"country":"Brazil"}' } });
    await AppConfig.initialize('', s);
    expect(AppConfig.initialized).toBe(true);
    expect(AppConfig.env.country).toBe('Brazil');
    // The asset sets no base address, so the value derived from the blank CDN address remains.
    expect(AppConfig.env.baseUrl).toBe('');
    expect(s.requested).toEqual([]);
    // This source would answer "Chile" if asked, so the unchanged country shows that the second
    // call loaded nothing.
    const again = sources({ remote: { status: 200, body: '{"country":"Chile"}' } });
    await AppConfig.initialize('https://cdn.brand.example', again);
    expect(again.requested).toEqual([]);
    expect(AppConfig.env.country).toBe('Brazil');
  });
});

describe('AppEnvironment.fromMap top-level values', () => {
  it.each([
    ['blank baseUrl keeps the default', { baseUrl: '   ' }, 'baseUrl', 'https://brand.example'],
    ['trimmed texts', { currency: ' BRL ' }, 'currency', 'BRL'],
    ['numbers are not texts', { phoneCode: 55 }, 'phoneCode', '264'],
    ['"no" switches network logs off', { enableNetworkLogs: 'no' }, 'enableNetworkLogs', false],
    ['an unknown word keeps the default', { enableNetworkLogs: 'maybe' }, 'enableNetworkLogs', true],
    ['the number 2 is true', { showWelcomeScreen: 2 }, 'showWelcomeScreen', true],
    ['the text "0.0" is false', { searchV3Enabled: '0.0' }, 'searchV3Enabled', false],
    ['colors kept unchanged', { colors: { primary: '#fff', nested: { a: 1 } } }, 'colors', { primary: '#fff', nested: { a: 1 } }],
    ['colors that are a list read as empty', { colors: ['#fff'] }, 'colors', {}],
  ])('%s', (_name, document, key, expected) => {
    // The casts let rows hold wrongly typed values, such as 55 for a text, and let the result be
    // indexed by key.
    const env = AppEnvironment.fromMap(document as Record<string, unknown>, defaults) as unknown as Record<string, unknown>;
    expect(env[key]).toEqual(expected);
  });
});
