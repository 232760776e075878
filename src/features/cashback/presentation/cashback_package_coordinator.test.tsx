/*
 * Checks when the cashback dialog opens and what configuration its module is started with. The
 * first group replaces the dialog's functions with mocks, so the coordinator's decisions can be
 * read from the calls that reach them and from the recording navigator. The second group calls the
 * configuration builder directly, on the environment and texts each test sets up. Environment,
 * service locator and mocks are shared, so the hooks around each test put them back.
 */
import { AppConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { BuildSettings } from '../../../core/config/build_settings';
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { FailureResult, Success } from '../../../core/result/result';
import { Failure } from '../../../core/error/failures';
import { AppStorage } from '../../../core/storage/app_storage';
import { RecordingNavigator } from '../../../testing/recording_navigator';
import { registerTexts } from '../../../testing/register_texts';
import { storageWithToken } from '../../../testing/storage_with_token';
import { buildCashbackConfig, cashbackPictureUrls } from './cashback_config_builder';
import { CashbackPackageCoordinator, type CashbackGameFinder } from './cashback_package_coordinator';

/**
 * A promise the test settles itself, here to hold the dialog open. The executor runs
 * synchronously, so `resolve` is assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * `vi.mock` is moved above the imports, so the object it hands out has to come from `vi.hoisted`;
 * a plain constant might not be initialised when the factory runs.
 */
const dialog = vi.hoisted(() => ({
  initializeCashback: vi.fn((_token: string) => Promise.resolve()),
  showCashbackDialog: vi.fn((_onGameTap: (game: { key: string }) => void) => Promise.resolve()),
}));
vi.mock('./cashback_dialog', () => dialog);

/**
 * The defaults go in beside `document`, so a test names only the settings it depends on.
 */
function useEnvironment(document: Record<string, unknown> = {}) {
  AppConfig.resetForTests(AppEnvironment.fromMap(document, AppEnvironment.defaults('')));
}

/**
 * A null token makes the player a guest. Storage is registered before the coordinator is built,
 * because it is fetched from the locator for the constructor; the default lookup answers with a
 * success holding null.
 */
async function coordinator(token: string | null, findGame: CashbackGameFinder = vi.fn(() => Promise.resolve(new Success<{ key: string } | null>(null)))) {
  await registerTexts();
  sl.registerSingleton(AppStorage, await storageWithToken(token));
  const navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
  return { made: new CashbackPackageCoordinator(sl.get(AppStorage), findGame), navigator, findGame };
}

beforeEach(() => {
  useEnvironment();
  dialog.initializeCashback.mockClear();
  // `mockClear` forgets calls, while `mockReset` also drops one-time answers still queued; the
  // resolved value is then set anew.
  dialog.showCashbackDialog.mockReset().mockResolvedValue(undefined);
});

afterEach(() => sl.reset());
afterAll(() => AppConfig.resetForTests());

describe('CashbackPackageCoordinator', () => {
  it('sends a guest to login with the cashback dialog, whether or not cashback is on', async () => {
    // With cashback off, the push to login shows that the guest check comes before the check of
    // this setting.
    useEnvironment({ cashbackConfig: { enabled: false } });
    const { made, navigator } = await coordinator(null);
    await made.openDialog();
    expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=cashback']);
    expect(dialog.initializeCashback).not.toHaveBeenCalled();
  });

  it('returns without opening when the app has no navigator yet', async () => {
    await registerTexts();
    sl.registerSingleton(AppStorage, await storageWithToken('token-1'));
    // Neither a navigator nor a game lookup is given here, and the call still has to settle.
    const made = new CashbackPackageCoordinator(sl.get(AppStorage));
    await expect(made.openDialog()).resolves.toBeUndefined();
    expect(dialog.showCashbackDialog).not.toHaveBeenCalled();
  });

  it('starts the module afresh and shows the dialog for a player; a second call meanwhile does nothing', async () => {
    const shown = deferred<void>();
    // The dialog stays open until `shown` is resolved, which puts the second call in the time when
    // `isOpening` is true.
    dialog.showCashbackDialog.mockReturnValueOnce(shown.promise);
    const { made } = await coordinator('token-1');
    const first = made.openDialog();
    // Asynchronous steps come before the dialog, so the test waits for the mock to be called.
    await vi.waitFor(() => expect(dialog.showCashbackDialog).toHaveBeenCalledTimes(1));
    expect(made.isOpening).toBe(true);
    await made.openDialog();
    // One entry after two calls: the second returned without starting the module again.
    expect(dialog.initializeCashback.mock.calls).toEqual([['token-1']]);
    shown.resolve();
    await first;
    expect(made.isOpening).toBe(false);
  });

  it('with cashback off shows nothing and is free for the next call', async () => {
    useEnvironment({ cashbackConfig: { enabled: false } });
    const { made } = await coordinator('token-1');
    expect(await made.initializeIfPossible()).toBe(false);
    await made.openDialog();
    expect(dialog.showCashbackDialog).not.toHaveBeenCalled();
    // A flag left true would make the next call count as a second one, and the dialog would not
    // open again.
    expect(made.isOpening).toBe(false);
  });

  it('does not reject when the module cannot start; nothing opens', async () => {
    // The rejection has to end inside `openDialog`, whose promise still resolves.
    dialog.initializeCashback.mockRejectedValueOnce(new SyntaxError('bad texts'));
    const { made } = await coordinator('token-1');
    await expect(made.openDialog()).resolves.toBeUndefined();
    expect(dialog.showCashbackDialog).not.toHaveBeenCalled();
    expect(made.isOpening).toBe(false);
  });

  // The key has a space, so the first case also covers encoding: "sun reels" becomes sun%20reels
  // in the path. The other two cover a lookup that answers with a failure and one that rejects.
  it.each([
    ['a known game opens its preview', () => Promise.resolve(new Success<{ key: string } | null>({ key: 'sun reels' })), ['push /games/sun%20reels']],
    ['an unknown game does nothing', () => Promise.resolve(new FailureResult<{ key: string } | null>(new Failure('Not found'))), []],
    ['a lookup that throws does nothing', () => Promise.reject(new Error('offline')), []],
  ])('a tapped game: %s', async (_name, answer, calls) => {
    const findGame = vi.fn<CashbackGameFinder>(answer);
    const { made, navigator } = await coordinator('token-1', findGame);
    // The mock taps a game while the dialog is open, by calling the callback it was handed.
    dialog.showCashbackDialog.mockImplementationOnce(async (onGameTap) => {
      onGameTap({ key: 'sun reels' });
      await Promise.resolve();
    });
    await made.openDialog();
    await vi.waitFor(() => expect(findGame).toHaveBeenCalledWith('sun reels'));
    // Navigation follows the lookup's answer, so a timer turn lets pending promise callbacks
    // finish. Without it the cases that expect no call could pass before the coordinator had
    // reacted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.calls).toEqual(calls);
  });
});

describe('the cashback configuration', () => {
  it('addresses the banner with "?t=" and the guide with "??t=" under the content-delivery base, in the language', () => {
    // The time is passed in, as the default of `Date.now()` could not be compared exactly.
    const { bannerUrl, guideUrl } = cashbackPictureUrls('pt', 1714550000123);
    expect(bannerUrl).toBe(`${BuildSettings.brandCdnBaseUrl}/banners/cashback_banner-pt.jpg?t=1714550000123`);
    expect(guideUrl).toBe(`${BuildSettings.brandCdnBaseUrl}/banners/cashback_guide-pt.jpg??t=1714550000123`);
  });

  it('carries the app default texts, the hours and the tile settings', async () => {
    useEnvironment({ cashbackConfig: { expireTime: 72 } });
    // The builder reads the text map from the registered texts, so they have to be in place before
    // it runs.
    await registerTexts();
    const config = buildCashbackConfig('token-1');
    expect(config).toMatchObject({ accessToken: 'token-1', expireTime: 72, gamesPerPage: 15, gameAspectRatio: 1.5138888888888888 });
    expect(config.localization['search-games']).toBe('Search games');
    expect(Object.keys(config.localization)).toHaveLength(26);
  });

  // Each text breaks at a different point: the first does not parse, the second parses to an
  // array, and the third is an object whose value is a number.
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '["a"]'],
    ['a value that is not a text', '{"balance": 1}'],
  ])('refuses a text map that is %s', async (_name, text) => {
    await registerTexts({ 'cashback-localization-v1': text });
    // The builder throws synchronously, so the call is wrapped in a function for `toThrow` to
    // catch.
    expect(() => buildCashbackConfig('token-1')).toThrow();
  });
});
