/*
 * Runs the controller against a host that appends a word to one `calls` list for each effect, so a
 * test checks the order of effects as well as their presence. A test builds its own pair through
 * `setUp`, changes the host's switches, drives the controller and compares the list. The `shown`
 * switch stands for the page still being there; the gate and failure switches hold up or break an
 * exit halfway.
 */
import { GamePageController, type GamePageHost } from './game_page_controller';

const BASE = 'https://casino.example';

/**
 * `baseUrl` and `isShown` leave no entry, because they are questions: an empty list means that
 * nothing was done, not that nothing was asked.
 */
class RecordingHost implements GamePageHost {
  readonly calls: string[] = [];
  shown = true;
  /**
   * Already resolved by default, so an exit runs straight through. A pending promise put here
   * holds the exit between "user" and "close".
   */
  refreshUserGate: Promise<void> = Promise.resolve();
  /**
   * Read after the gate, so a failing refresh has still recorded "user" before it throws.
   */
  refreshUserFails = false;

  baseUrl = () => BASE;
  isShown = () => this.shown;
  setWebViewLoaded = (loaded: boolean) => void this.calls.push(`loaded ${loaded}`);
  refreshGameByKey = async (key: string) => {
    this.calls.push(`refresh ${key}`);
    return true;
  };
  reload = async () => void this.calls.push('reload');
  refreshUser = async () => {
    this.calls.push('user');
    await this.refreshUserGate;
    if (this.refreshUserFails) throw new Error('user failed');
  };
  stopReminder = () => void this.calls.push('stop reminder');
  close = () => void this.calls.push('close');
  lockPortrait = async () => void this.calls.push('portrait');
  allowAllOrientations = async () => void this.calls.push('all orientations');
}

/**
 * The order matters: the reminder stops before the first await, and the page closes only after the
 * player has been refreshed.
 */
const EXIT = ['stop reminder', 'user', 'close', 'portrait'];

function setUp() {
  const host = new RecordingHost();
  return { host, controller: new GamePageController(host) };
}

describe('GamePageController console messages', () => {
  it.each([
    ['zrn_quit', EXIT],
    ['zrn_reload', ['reload']],
    ['zrn_quit ', []],
    ['ZRN_QUIT', []],
    ['{"message":"kv_sc_13_close","url":"https://casino.example/games/abc"}', ['refresh abc', ...EXIT]],
    ['{"message":"kv_sc_13_close","url":"https://casino.example/games/"}', ['refresh ', ...EXIT]],
    ['{"message":"kv_sc_13_close"}', EXIT],
    ['{"message":"kv_sc_13_close","url":"https://casino.example/"}', EXIT],
    ['{"message":"kv_sc_13_close","url":"https://casino.example"}', EXIT],
    ['{"message":"other","url":"x/abc"}', []],
    ['["kv_sc_13_close"]', []],
    ['{oops', []],
  ])('%j runs %j', async (text, calls) => {
    const { host, controller } = setUp();
    await controller.handleConsoleMessage(text);
    expect(host.calls).toEqual(calls);
  });

  it('does nothing once the page is gone', async () => {
    const { host, controller } = setUp();
    host.shown = false;
    await controller.handleConsoleMessage('zrn_quit');
    // 100 is the one percentage that has effects, so the empty list shows that the page check
    // stopped it, not the number.
    await controller.handleProgress(100);
    expect(host.calls).toEqual([]);
  });

  it('a game switch whose page went away during the refresh does not exit', async () => {
    const { host, controller } = setUp();
    // The page disappears while the controller awaits the refresh. It asks `isShown` again
    // afterwards, so "refresh abc" is recorded and no exit step follows.
    host.refreshGameByKey = async (key) => {
      host.calls.push(`refresh ${key}`);
      host.shown = false;
      return true;
    };
    await controller.handleConsoleMessage('{"message":"kv_sc_13_close","url":"x/abc"}');
    expect(host.calls).toEqual(['refresh abc']);
  });
});

describe('GamePageController navigation rule', () => {
  it.each([
    ['', 'navigate', []],
    [BASE, 'prevent', EXIT],
    [`${BASE}/`, 'prevent', EXIT],
    [`${BASE}/lobby`, 'navigate', []],
    [`${BASE}/?back=1`, 'navigate', []],
    [`${BASE}/#top`, 'navigate', []],
    ['https://games.example/play', 'navigate', []],
  ] as const)('%j: %s', async (url, decision, calls) => {
    const { host, controller } = setUp();
    // The decision resolves only after the exit has finished, so the list is complete when it is
    // compared.
    await expect(controller.decideNavigation(url)).resolves.toBe(decision);
    expect(host.calls).toEqual(calls);
  });

  it('after the page is gone the base address is still prevented, without the exit', async () => {
    const { host, controller } = setUp();
    host.shown = false;
    await expect(controller.decideNavigation(BASE)).resolves.toBe('prevent');
    expect(host.calls).toEqual([]);
  });
});

describe('GamePageController progress and exit', () => {
  it.each([
    [99, []],
    [0, []],
    [100, ['loaded true', 'all orientations']],
  ])('progress %d runs %j', async (percent, calls) => {
    const { host, controller } = setUp();
    await controller.handleProgress(percent);
    expect(host.calls).toEqual(calls);
  });

  it('runs one exit at a time', async () => {
    const { host, controller } = setUp();
    let release: () => void = () => undefined;
    // The promise executor runs synchronously, so `release` is the real resolver before the exit
    // starts.
    host.refreshUserGate = new Promise((resolve) => (release = resolve));
    // Deliberately not awaited: it runs up to the closed gate and leaves the exit in progress. The
    // two requests below then return without adding entries, and awaiting here would hang the
    // test.
    const first = controller.handleGameExit(true);
    await controller.decideNavigation(BASE);
    await controller.handleConsoleMessage('zrn_quit');
    release();
    await first;
    expect(host.calls).toEqual(EXIT);
  });

  it('an exit without the close request refreshes and locks portrait only', async () => {
    const { host, controller } = setUp();
    await controller.handleGameExit(false);
    // The page is still shown here, so "close" is missing because of the argument alone.
    expect(host.calls).toEqual(['stop reminder', 'user', 'portrait']);
  });

  it('a failed exit step lets the next exit run', async () => {
    const { host, controller } = setUp();
    host.refreshUserFails = true;
    // The failed run stops after "user", and the controller's `finally` clears its in-progress
    // flag. Without that the second exit would return at once and leave the list empty.
    await expect(controller.handleGameExit(true)).rejects.toThrow('user failed');
    host.refreshUserFails = false;
    host.calls.length = 0;
    await controller.handleGameExit(true);
    expect(host.calls).toEqual(EXIT);
  });
});
