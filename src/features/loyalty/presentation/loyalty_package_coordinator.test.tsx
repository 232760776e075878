import { AppConfig } from '../../../core/config/app_config';
import { AppEnvironment } from '../../../core/config/app_environment';
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { AppDialogLauncher } from '../../../core/presentation/modal/app_dialog_launcher';
import { AppSnackbar } from '../../../core/presentation/snackbar/app_snackbar';
import { ModuleTokenRegistry } from '../../../core/storage/module_token_registry';
import { debugLog } from '../../../lib/debug_log';
import type { LoyaltyConfig } from '../../../modules/loyalty';
import { RecordingNavigator } from '../../../testing/recording_navigator';
import { registerTexts } from '../../../testing/register_texts';
import { createSessionWithDoubles, testUser, type SessionDoubles } from '../../../testing/session_test_support';
import { LOYALTY_TOKEN_KEYS } from './loyalty_config_builder';
import { loyaltyUserId, LoyaltyPackageCoordinator } from './loyalty_package_coordinator';

// Records the log calls instead of writing them, which lets the last test search their arguments.
vi.mock('../../../lib/debug_log', () => ({ debugLog: vi.fn() }));

/**
 * The module as the coordinator sees it: `init` reads the player's store as the real handshake
 * does, records the token it would send, and publishes a controller unless told otherwise.
 */
const module = vi.hoisted(() => ({
  handshake: 'tokens' as 'tokens' | 'refused' | 'unreachable',
  controller: false,
  inits: [] as Array<{ userId: number; userName: string; sentToken: string | null }>,
}));

// Vitest lifts this call above the imports, so the state its factory uses has to come from
// `vi.hoisted`. The coordinator's dynamic import then receives this object too.
vi.mock('./loyalty_module_entry', () => ({
  LoyaltyModule: {
    init: async (config: LoyaltyConfig) => {
      const stored = await config.tokenStore.read();
      // Recorded before the outcome is decided, so refused and unreachable starts count as
      // attempts as well.
      module.inits.push({ userId: config.userId, userName: config.userName, sentToken: stored?.accessToken ?? null });
      if (module.handshake === 'unreachable') throw new Error('Network Error: connection refused');
      // A refusal resolves normally instead of throwing; the coordinator can notice it only
      // through `hasController`.
      if (module.handshake === 'refused') {
        module.controller = false;
        return;
      }
      // A stored pair is kept as it is; only a player without one gets new tokens, such as
      // `access-of-17` for id 17.
      if (stored === null) await config.tokenStore.save({ accessToken: `access-of-${config.userId}`, refreshToken: `refresh-of-${config.userId}` });
      module.controller = true;
    },
    hasController: () => module.controller,
    reset: () => void (module.controller = false),
    view: () => null,
  },
}));

/**
 * Lets promise callbacks that are already queued run first, for work such as the sign-out clean-up
 * that hands the test no promise.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let session: SessionDoubles;
let navigator: RecordingNavigator;
let coordinator: LoyaltyPackageCoordinator;
let dialogs: ReturnType<typeof vi.spyOn>;

/**
 * The coordinator reads the key anew at each call, so a test may change it after the coordinator
 * was built.
 */
function useProductKey(productKey: string) {
  AppConfig.resetForTests(AppEnvironment.fromMap({ loyaltyConfig: { productKey } }, AppEnvironment.defaults('')));
}

function signIn(id: string, fields: Record<string, unknown> = {}) {
  session.cubit.setAuthenticated(Object.assign(testUser(id), fields));
}

beforeEach(async () => {
  sl.reset();
  await registerTexts();
  module.handshake = 'tokens';
  module.controller = false;
  module.inits.length = 0;
  vi.mocked(debugLog).mockClear();
  // The padding is deliberate: the pair is expected as `PK-41:17`, which holds only if the key is
  // trimmed.
  useProductKey(' PK-41 ');
  session = createSessionWithDoubles();
  navigator = new RecordingNavigator();
  sl.registerSingleton(AppNavigator, navigator);
  // This has to be the session's own registry, so that sign-out deletes the tokens the coordinator
  // stored through it.
  sl.registerSingleton(ModuleTokenRegistry, session.moduleTokens);
  coordinator = new LoyaltyPackageCoordinator(session.cubit);
  // The dialog closes as soon as it opens.
  dialogs = vi.spyOn(AppDialogLauncher, 'showAppDialog').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
  AppConfig.resetForTests();
});

const loyaltyKeys = () => [...session.store.values.keys()].filter((key) => key.startsWith('kv-loyalty-')).sort();

describe('loyaltyUserId', () => {
  // The id must be a whole decimal number above zero. The last case is 2^53 + 1, which a
  // JavaScript number cannot hold exactly, so it is refused rather than rounded to another
  // player's id.
  it.each([
    [' 17 ', 17],
    ['+8', 8],
    ['0', null],
    ['-5', null],
    ['1.5', null],
    ['1e3', null],
    ['0x11', null],
    ['', null],
    ['u1', null],
    ['9007199254740993', null],
  ])('reads %j as %s', (id, expected) => expect(loyaltyUserId(id)).toBe(expected));
});

describe('LoyaltyPackageCoordinator', () => {
  // The blank display name is passed over in favour of the e-mail. Both openings find the pair
  // `PK-41:17` unchanged and the controller present, so they skip the handshake: one start, two
  // dialogs.
  it('starts the module once per player and product key and opens the dialog without a second handshake', async () => {
    signIn(' 17 ', { displayName: ' ', email: 'nadia@example.com' });
    await expect(coordinator.initializeIfPossible()).resolves.toBe(true);
    await coordinator.openDialog();
    await coordinator.openDialog();
    expect(module.inits).toEqual([{ userId: 17, userName: 'nadia@example.com', sentToken: null }]);
    expect(coordinator.lastPair).toBe('PK-41:17');
    expect(dialogs).toHaveBeenCalledTimes(2);
    expect(coordinator.isOpening).toBe(false);
  });

  it('opens nothing after a refused handshake, keeps no pair and tries again at the next opening', async () => {
    signIn('17');
    module.handshake = 'refused';
    await expect(coordinator.initializeIfPossible()).resolves.toBe(false);
    await coordinator.openDialog();
    expect(dialogs).not.toHaveBeenCalled();
    expect(coordinator.lastPair).toBeNull();
    module.handshake = 'tokens';
    await coordinator.openDialog();
    // Two refused starts, one direct and one from the first opening, plus the one that succeeds.
    expect(module.inits).toHaveLength(3);
    expect(dialogs).toHaveBeenCalledTimes(1);
  });

  it('reports a start that cannot reach the service as a failure, and the opening tells the player', async () => {
    signIn('17');
    module.handshake = 'unreachable';
    const error = vi.spyOn(AppSnackbar, 'showError').mockImplementation(() => undefined);
    // The direct call passes the error on to its caller, whereas `openDialog` catches it, shows
    // the message and resolves, leaving the gate free for another tap.
    await expect(coordinator.initializeIfPossible()).rejects.toThrow(/Network Error/);
    await expect(coordinator.openDialog()).resolves.toBeUndefined();
    expect(error.mock.calls).toEqual([['Something went wrong. Please try again.']]);
    expect(dialogs).not.toHaveBeenCalled();
    expect([coordinator.lastPair, coordinator.isOpening]).toEqual([null, false]);
  });

  // These ids are turned down before the module is loaded. The opening still passes the gate, as
  // the player is signed in, but stops when the start answers false.
  it.each(['u1', '0', '-5', '1.5', '  '])('never starts the module for the player id %j', async (id) => {
    signIn(id);
    await expect(coordinator.initializeIfPossible()).resolves.toBe(false);
    await coordinator.openDialog();
    expect(module.inits).toEqual([]);
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('deletes the three loyalty keys and forgets the pair at sign-out, so the next player starts afresh', async () => {
    signIn('17');
    await coordinator.initializeIfPossible();
    expect(loyaltyKeys()).toEqual([LOYALTY_TOKEN_KEYS.access, LOYALTY_TOKEN_KEYS.refresh, LOYALTY_TOKEN_KEYS.owner].sort());
    session.cubit.setUnauthenticated();
    // The stored keys are deleted asynchronously after sign-out, hence the polling; the pair and
    // the controller are cleared by the coordinator's own session listener.
    await vi.waitFor(() => expect(loyaltyKeys()).toEqual([]));
    expect([coordinator.lastPair, module.controller]).toEqual([null, false]);
    signIn('17');
    await coordinator.initializeIfPossible();
    // The same player signs in again, so a second null shows that the old token was really gone
    // and not merely hidden by a different owner.
    expect(module.inits.map((init) => init.sentToken)).toEqual([null, null]);
  });

  it("never hands another player's stored token to the next player's handshake", async () => {
    // Left behind by a sign-out that never finished.
    session.store.values.set(LOYALTY_TOKEN_KEYS.access, 'access-of-17');
    session.store.values.set(LOYALTY_TOKEN_KEYS.refresh, 'refresh-of-17');
    session.store.values.set(LOYALTY_TOKEN_KEYS.owner, '17');
    // The owner key still says 17, so the store made for 18 must read as empty; the handshake then
    // saves new tokens under the same keys.
    signIn('18');
    await coordinator.initializeIfPossible();
    expect(module.inits).toEqual([expect.objectContaining({ userId: 18, sentToken: null })]);
    expect(session.store.values.get(LOYALTY_TOKEN_KEYS.access)).toBe('access-of-18');
    expect(session.store.values.get(LOYALTY_TOKEN_KEYS.owner)).toBe('18');
  });

  it('sends a guest to the login page carrying the loyalty dialog, and does nothing without a product key', async () => {
    await coordinator.openDialog();
    expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=loyalty']);
    useProductKey('  ');
    signIn('17');
    await coordinator.openDialog();
    await expect(coordinator.initializeIfPossible()).resolves.toBe(false);
    // The single navigation is the guest's earlier push: with a blank product key `openDialog`
    // returns before it reaches the gate.
    expect([navigator.calls.length, module.inits.length, dialogs.mock.calls.length]).toEqual([1, 0, 0]);
  });

  it('opens one dialog for two taps made together', async () => {
    signIn('17');
    // The second call arrives while the first still holds the gate, so it is dropped, not queued.
    await Promise.all([coordinator.openDialog(), coordinator.openDialog()]);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(module.inits).toHaveLength(1);
  });

  it('logs no token and no player name', async () => {
    signIn('17', { displayName: 'Nadia Korvel' });
    await coordinator.initializeIfPossible();
    session.cubit.setUnauthenticated();
    // Gives the sign-out clean-up time to log, so that its messages are searched too.
    await settle();
    const logged = JSON.stringify(vi.mocked(debugLog).mock.calls);
    for (const secret of ['access-of-17', 'refresh-of-17', 'Nadia Korvel']) expect(logged).not.toContain(secret);
  });
});
