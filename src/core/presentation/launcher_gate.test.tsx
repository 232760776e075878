/*
 * Exercises the launcher gate with a recording navigator and a fake dialog whose loads and open
 * dialogs are counted. An opening is started without awaiting it, the pending work is settled, the
 * state is checked, and only then is the dialog closed so that the opening's promise can finish.
 * The modal coordinator is one shared instance, so what a test leaves open there would still cover
 * the screen in the next one. The last group checks the two sign-in rules on their own.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { AuthSessionCubit } from '../auth/auth_session_cubit';
import { sl } from '../di/service_locator';
import { AppStorage } from '../storage/app_storage';
import { RecordingNavigator } from '../../testing/recording_navigator';
import { registerTexts } from '../../testing/register_texts';
import { createIdleSession, testUser } from '../../testing/session_test_support';
import { storageWithToken } from '../../testing/storage_with_token';
import { LauncherGate, signedInBySession, signedInByToken, type WhenCovered } from './launcher_gate';
import { LazyView } from './lazy_view';
import { AppModalCoordinator } from './modal/app_modal_coordinator';
import { AppSnackbarHost } from './snackbar/app_snackbar';

const coordinator = AppModalCoordinator.instance;
/**
 * Waits for one timer turn inside `act`, which lets promise chains already under way finish and
 * their view updates be applied before the next check.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/** A dialog's code that loads when asked (failing the first `failures` loads) and whose dialogs the test closes. */
function fakeDialog(failures = 0) {
  const closers: Array<() => void> = [];
  let loads = 0;
  const view = new LazyView(async () => {
    loads += 1;
    // The count is raised before the comparison, so with `failures` = 1 the first load throws (1
    // <= 1) and the second succeeds (2 <= 1 is false).
    if (loads <= failures) throw new TypeError('Failed to fetch dynamically imported module');
    // The dialog counts as an open modal until the test calls its closer, so an opening that
    // awaits it stays pending for just as long.
    return { show: () => coordinator.trackModal(() => new Promise<void>((resolve) => closers.push(resolve))) };
  });
  return {
    view,
    show: (module: { show: () => Promise<void> }) => module.show(),
    get loads() {
      return loads;
    },
    // Counts the dialogs open now, not those ever shown: `closeAll` empties the list, which takes
    // this back to 0.
    get shown() {
      return closers.length;
    },
    closeAll: () => act(() => closers.splice(0).forEach((close) => close())),
  };
}

/** Something else covering the screen: a counted modal or the end drawer; returns its close. */
function cover(kind: 'modal' | 'drawer'): () => void {
  if (kind === 'drawer') {
    coordinator.setEndDrawerOpen(true);
    return () => coordinator.setEndDrawerOpen(false);
  }
  let release!: () => void;
  // The promise is left unawaited because it settles only on release. The returned function looks
  // up `release` when it is called, not here.
  void coordinator.trackModal(() => new Promise<void>((resolve) => (release = resolve)));
  return () => release();
}

beforeEach(async () => {
  await registerTexts();
  render(<AppSnackbarHost />);
});

afterEach(() => {
  coordinator.setEndDrawerOpen(false);
  cleanup();
  sl.reset();
});

const modes: WhenCovered[] = ['wait', 'skip', 'open'];

describe('LauncherGate', () => {
  // The key is percent-encoded, so `payment?amount=25` travels as `payment%3Famount%3D25` and its
  // `?` and `=` cannot be read as part of the login address. Without a key the login path has no
  // query at all.
  it.each(modes)('sends a guest to login carrying the dialog key, loading nothing (%s)', async (whenCovered) => {
    const gate = new LauncherGate(() => false);
    const dialog = fakeDialog();
    const navigator = new RecordingNavigator();
    await gate.open(navigator, { dialogKey: 'payment?amount=25', whenCovered, view: dialog.view, show: dialog.show });
    await gate.open(navigator, { whenCovered, view: dialog.view, show: dialog.show });
    expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=payment%3Famount%3D25', 'push /auth/login']);
    expect(dialog.loads).toBe(0);
    expect(gate.isOpening).toBe(false);
  });

  it.each(modes)('skips a second opening while one runs, for a guest and for a signed-in player (%s)', async (whenCovered) => {
    let signedIn = true;
    const gate = new LauncherGate(() => signedIn);
    const dialog = fakeDialog();
    const navigator = new RecordingNavigator();
    const opening = { dialogKey: 'lucky-cards', whenCovered, view: dialog.view, show: dialog.show };
    let first!: Promise<void>;
    act(() => {
      first = gate.open(navigator, opening);
    });
    // This await can finish only if the skipped call returns by itself, since the first opening's
    // dialog is still on screen.
    await gate.open(navigator, opening);
    await settle();
    signedIn = false;
    // The player is a guest by now, so an empty call list shows that the running opening is
    // checked before sign-in. The same call after closing does go to login.
    await gate.open(navigator, opening);
    expect([dialog.loads, dialog.shown, navigator.calls]).toEqual([1, 1, []]);
    expect(gate.isOpening).toBe(true);

    await dialog.closeAll();
    await act(() => first);
    expect(gate.isOpening).toBe(false);
    await gate.open(navigator, opening);
    expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=lucky-cards']);
  });

  it.each([
    ['wait', 'modal', 'after'],
    ['wait', 'drawer', 'after'],
    ['skip', 'modal', 'never'],
    ['skip', 'drawer', 'never'],
    ['open', 'modal', 'at once'],
    ['open', 'drawer', 'at once'],
  ] as const)('%s: with a %s open the dialog opens %s', async (whenCovered, kind, when) => {
    const gate = new LauncherGate(() => true);
    const dialog = fakeDialog();
    const uncover = cover(kind);
    let done = false;
    let opening!: Promise<void>;
    act(() => {
      opening = gate.open(new RecordingNavigator(), { dialogKey: 'x', whenCovered, view: dialog.view, show: dialog.show }).then(() => void (done = true));
    });
    await settle();
    expect(dialog.shown).toBe(when === 'at once' ? 1 : 0);
    // Before uncovering, only a skipped opening has finished: `wait` is held by the cover and
    // `open` by its own dialog, which is still showing.
    expect(done).toBe(when === 'never');
    if (when === 'never') expect(dialog.loads).toBe(0);

    act(() => uncover());
    await settle();
    expect(dialog.shown).toBe(when === 'never' ? 0 : 1);
    await dialog.closeAll();
    await act(() => opening);
    expect(coordinator.isBusy).toBe(false);
  });

  // A guest needs no dialog, yet the push to login must also hold until the cover is gone;
  // otherwise the page would change beneath an open modal.
  it('waits for the screen before deciding, also for a guest', async () => {
    const gate = new LauncherGate(() => false);
    const navigator = new RecordingNavigator();
    const uncover = cover('modal');
    const opening = gate.run(navigator, { dialogKey: 'transactions:2', whenCovered: 'wait', open: () => Promise.resolve() });
    await settle();
    expect(navigator.calls).toEqual([]);
    act(() => uncover());
    await opening;
    expect(navigator.calls).toEqual(['push /auth/login?dialog_edirect_path=transactions%3A2']);
  });

  // The replacement location wins over the sign-in check: a guest is sent there too, not to login,
  // with `go` in place of `push` and without loading the dialog.
  it.each([true, false])('goes to the location named in place of the dialog (signed in: %s)', async (signedIn) => {
    const gate = new LauncherGate(() => signedIn);
    const dialog = fakeDialog();
    const navigator = new RecordingNavigator();
    await gate.open(navigator, { dialogKey: 'transactions', whenCovered: 'wait', insteadGoTo: () => '/transaction-old', view: dialog.view, show: dialog.show });
    expect([navigator.calls, dialog.loads]).toEqual([['go /transaction-old'], 0]);
  });

  // A failed load is reported to the player and not to the caller, whose promise still resolves.
  // The second opening brings the load count to 2, which shows that the failure is not remembered
  // and the code is requested again.
  it.each(modes)('a view that cannot be loaded shows the generic error and leaves the screen free; the next opening shows it (%s)', async (whenCovered) => {
    const gate = new LauncherGate(() => true);
    const dialog = fakeDialog(1);
    const navigator = new RecordingNavigator();
    await act(() => expect(gate.open(navigator, { dialogKey: 'x', whenCovered, view: dialog.view, show: dialog.show })).resolves.toBeUndefined());
    expect(await screen.findByRole('alert')).toHaveTextContent('Something went wrong. Please try again.');
    expect([coordinator.isBusy, gate.isOpening, dialog.shown]).toEqual([false, false, 0]);

    let second!: Promise<void>;
    act(() => {
      second = gate.open(navigator, { dialogKey: 'x', whenCovered, view: dialog.view, show: dialog.show });
    });
    await settle();
    expect([dialog.loads, dialog.shown]).toEqual([2, 1]);
    await dialog.closeAll();
    await act(() => second);
    expect(navigator.calls).toEqual([]);
  });

  // Only a failed view load is turned into a message. An error from `open` itself rejects to the
  // caller, but the gate must still be released, or later openings would be skipped.
  it('lets any other failure of the opening reach the caller and frees the gate', async () => {
    const gate = new LauncherGate(() => true);
    await expect(gate.run(new RecordingNavigator(), { whenCovered: 'skip', open: () => Promise.reject(new Error('broken')) })).rejects.toThrow('broken');
    expect([coordinator.isBusy, gate.isOpening]).toEqual([false, false]);
  });
});

describe('the sign-in rules', () => {
  // The `unknown` row calls neither setter, so it tests the session just as `createIdleSession`
  // returns it: a status not yet settled counts as signed out.
  it.each([
    ['unknown', null, false],
    ['unauthenticated', null, false],
    ['authenticated', 'u1', true],
  ] as const)('by session: %s is signed in: %s', (_status, user, expected) => {
    const session = createIdleSession();
    if (user !== null) session.setAuthenticated(testUser(user));
    else if (_status === 'unauthenticated') session.setUnauthenticated();
    sl.registerSingleton(AuthSessionCubit, session);
    expect(signedInBySession()).toBe(expected);
  });

  it.each([
    [null, false],
    ['', false],
    ['token-1', true],
  ] as const)('by token: %j is signed in: %s', async (token, expected) => {
    // The rule takes no argument, so the storage holding the row's token has to be registered
    // before it is called.
    sl.registerSingleton(AppStorage, await storageWithToken(token));
    expect(signedInByToken()).toBe(expected);
  });
});
