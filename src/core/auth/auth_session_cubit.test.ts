/*
 * Exercises the session holder against controllable doubles of its collaborators: sign-in,
 * sign-out, balance pushes and reloads go in, and the published state, the calls counted on the
 * doubles and the stored keys are checked. Status and user are published synchronously, so tests
 * read them straight after the call, while hub, push and storage effects run detached and need a
 * settle() first. Reload tests hold the use case's answer back through reply(), which lets the
 * session change in between. The notification switch is global configuration, so it is set before
 * each test and dropped afterwards.
 */
import { AppConfig } from '../config/app_config';
import { AppEnvironment } from '../config/app_environment';
import { AuthFailure, NetworkFailure } from '../error/failures';
import { FailureResult, Success } from '../result/result';
import { createSessionWithDoubles, testUser, type SessionDoubles } from '../../testing/session_test_support';
import { AuthSessionStatus } from './auth_session_status';

/**
 * Side effects are started without being awaited, so a test has no promise to wait on. A zero
 * timeout runs as a later task, after the promise callbacks already queued have drained.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The cubit reads the switch from AppConfig at each sign-in and sign-out, not at construction, so
 * a test may change it at any point before the call it examines.
 */
function useEnvironment(notificationsEnabled: boolean): void {
  AppConfig.resetForTests(
    AppEnvironment.fromMap({ notificationsConfig: { enabled: notificationsEnabled } }, AppEnvironment.defaults('')),
  );
}

/**
 * Leaves the session authenticated as u1 with balance 10, with the start effects already run.
 * Counters on the returned doubles therefore include that sign-in: push.signIn is at 1 before the
 * test acts.
 */
async function signedIn(options: { userExist?: string } = {}): Promise<SessionDoubles> {
  const doubles = createSessionWithDoubles(options);
  doubles.cubit.setAuthenticated(testUser('u1', 10));
  await settle();
  return doubles;
}

describe('AuthSessionCubit', () => {
  beforeEach(() => useEnvironment(true));
  afterEach(() => AppConfig.resetForTests());

  describe('the "userExist" mark', () => {
    // With no stored mark, the check writes true but leaves the flag false, since this is the
    // first run. A stored 'false' matches neither branch of the check: nothing is written and the
    // flag stays false.
    it.each([
      { stored: undefined, existingUser: false, storedAfter: 'true' },
      { stored: 'true', existingUser: true, storedAfter: 'true' },
      { stored: 'false', existingUser: false, storedAfter: 'false' },
    ])('stored $stored: existingUser $existingUser after construction', async ({ stored, existingUser, storedAfter }) => {
      const { cubit, store } = createSessionWithDoubles({ userExist: stored });
      await settle();
      // The check made at construction touches only the flag; it must not decide whether a player
      // is signed in.
      expect(cubit.state.status).toBe(AuthSessionStatus.unknown);
      expect(cubit.state.user).toBeNull();
      expect(cubit.state.existingUser).toBe(existingUser);
      expect(store.values.get('userExist')).toBe(storedAfter);
    });

    it.each(['setAuthenticated', 'setUnauthenticated'] as const)(
      'becomes true for good at the first %s after a fresh installation',
      async (call) => {
        const { cubit } = createSessionWithDoubles();
        // Lets the constructor's check write the mark first. The check repeated by the sign-in or
        // sign-out then finds it stored and turns the flag true.
        await settle();
        expect(cubit.state.existingUser).toBe(false);
        if (call === 'setAuthenticated') cubit.setAuthenticated(testUser());
        else cubit.setUnauthenticated();
        await settle();
        expect(cubit.state.existingUser).toBe(true);
      },
    );
  });

  describe('sign-in and sign-out side effects', () => {
    it.each([
      { notifications: true, notificationHubStarts: 1 },
      { notifications: false, notificationHubStarts: 0 },
    ])('sign-in publishes at once and starts push and hubs (notifications $notifications)', async ({ notifications, notificationHubStarts }) => {
      useEnvironment(notifications);
      const doubles = createSessionWithDoubles({ userExist: 'true' });
      const user = testUser();

      doubles.cubit.setAuthenticated(user);
      // Checked before settle() on purpose: callers may rely on the new state as soon as
      // setAuthenticated returns.
      expect(doubles.cubit.state.status).toBe(AuthSessionStatus.authenticated);
      expect(doubles.cubit.state.user).toBe(user);
      await settle();

      expect(doubles.push.signIn.calls).toBe(1);
      expect(doubles.userHub.started.calls).toBe(1);
      expect(doubles.notifications.started.calls).toBe(notificationHubStarts);
      // Guards against a sign-in that also runs the stop path of either hub.
      expect(doubles.userHub.stopped.calls + doubles.notifications.stopped.calls).toBe(0);
    });

    it.each([
      { notifications: true, notificationHubStops: 1 },
      { notifications: false, notificationHubStops: 0 },
    ])('sign-out stops the hubs and forgets the push token (notifications $notifications)', async ({ notifications, notificationHubStops }) => {
      useEnvironment(notifications);
      // The environment must be set before this sign-in, because the same switch decides whether
      // the notification hub is started here and whether it is stopped later.
      const doubles = await signedIn({ userExist: 'true' });

      doubles.cubit.setUnauthenticated();
      expect(doubles.cubit.state.status).toBe(AuthSessionStatus.unauthenticated);
      expect(doubles.cubit.state.user).toBeNull();
      expect(doubles.cubit.state.existingUser).toBe(true);
      await settle();

      expect(doubles.userHub.stopped.calls).toBe(1);
      expect(doubles.notifications.stopped.calls).toBe(notificationHubStops);
      expect(doubles.push.signOut.calls).toBe(1);
      // Still the one registration from the sign-in in signedIn(); signing out must not register
      // again.
      expect(doubles.push.signIn.calls).toBe(1);
    });

    it('completes sign-in and sign-out when every side effect throws or rejects, with no unhandled rejection', async () => {
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      // Node reports a rejection nobody handled through this event, so collecting its reasons
      // shows whether a detached effect escaped its catch.
      process.on('unhandledRejection', onUnhandled);
      try {
        const doubles = createSessionWithDoubles();
        // The doubles mix 'throw', which fails during the call itself, with 'reject', which fails
        // through the returned promise. The async wrapper around an effect has to absorb both
        // kinds.
        doubles.push.signIn.failure = 'reject';
        doubles.push.signOut.failure = 'throw';
        doubles.userHub.started.failure = 'throw';
        doubles.userHub.stopped.failure = 'reject';
        doubles.notifications.started.failure = 'reject';
        doubles.notifications.stopped.failure = 'throw';
        // Installed after construction, so the constructor's check has already made its read; the
        // reads made by the sign-in and the sign-out are the ones that fail.
        vi.spyOn(doubles.storage, 'readBool').mockRejectedValue(new Error('store locked'));

        expect(() => doubles.cubit.setAuthenticated(testUser())).not.toThrow();
        expect(doubles.cubit.state.status).toBe(AuthSessionStatus.authenticated);
        expect(() => doubles.cubit.setUnauthenticated()).not.toThrow();
        expect(doubles.cubit.state.status).toBe(AuthSessionStatus.unauthenticated);
        await settle();
        await settle();

        // Three starts and three stops, one per collaborator, show that one failing effect does
        // not keep the following ones from running. The notification hub counts here because
        // beforeEach enables it.
        expect(doubles.userHub.started.calls + doubles.notifications.started.calls + doubles.push.signIn.calls).toBe(3);
        expect(doubles.userHub.stopped.calls + doubles.notifications.stopped.calls + doubles.push.signOut.calls).toBe(3);
        expect(unhandled).toEqual([]);
      } finally {
        // The listener sits on the whole process, so it is removed even when an assertion fails;
        // otherwise it would stay attached during later tests.
        process.off('unhandledRejection', onUnhandled);
      }
    });
  });

  describe('balance pushes', () => {
    it('replace only the balance while signed in', async () => {
      const { cubit, userHub } = await signedIn({ userExist: 'true' });
      const before = cubit.state;

      userHub.balances.emit(42.5);

      expect(cubit.state.status).toBe(AuthSessionStatus.authenticated);
      expect(cubit.state.existingUser).toBe(before.existingUser);
      expect(cubit.state.user?.balance).toBe(42.5);
      // Putting the old balance of 10 back must give a record equal to the earlier one, which
      // shows that the push changed no other field that equals compares.
      expect(cubit.state.user?.copyWith({ balance: 10 }).equals(before.user!)).toBe(true);
    });

    it.each(['unknown', 'unauthenticated'] as const)('publish nothing while %s', async (status) => {
      const { cubit, userHub } = createSessionWithDoubles({ userExist: 'true' });
      if (status === 'unauthenticated') cubit.setUnauthenticated();
      await settle();
      const listener = vi.fn();
      // Subscribed only after settling, so the sign-out and the flag check have already published
      // and a call seen here can come only from the balance push.
      cubit.subscribe(listener);

      userHub.balances.emit(99);

      expect(listener).not.toHaveBeenCalled();
      expect(cubit.state.status).toBe(status);
    });

    it('stop reaching the session once it is closed', async () => {
      const { cubit, userHub } = await signedIn();
      // One subscription per cubit, taken in the constructor. close() has to release it, because
      // the hub is handed in from outside and can outlive the cubit.
      expect(userHub.balanceListeners).toBe(1);

      await cubit.close();

      expect(userHub.balanceListeners).toBe(0);
      expect(() => userHub.balances.emit(5)).not.toThrow();
      // The balance from signedIn() stays; the 5 emitted after closing is ignored.
      expect(cubit.state.user?.balance).toBe(10);
    });
  });

  describe('getUser', () => {
    // Only a status change during the wait matters, not the status itself: a reload that succeeds
    // from unknown or unauthenticated also ends as authenticated.
    it.each([
      { start: 'unknown' as const },
      { start: 'unauthenticated' as const },
      { start: 'authenticated' as const },
    ])('publishes the reloaded user when the status stayed $start while waiting', async ({ start }) => {
      const doubles = createSessionWithDoubles({ userExist: 'true' });
      if (start === 'authenticated') doubles.cubit.setAuthenticated(testUser('u1', 1));
      if (start === 'unauthenticated') doubles.cubit.setUnauthenticated();
      await settle();

      // getUser runs synchronously as far as the use case call, so a request is already waiting
      // when reply() answers it.
      const pending = doubles.cubit.getUser();
      doubles.getUser.reply(new Success(testUser('u1', 75)));
      await pending;

      expect(doubles.cubit.state.status).toBe(AuthSessionStatus.authenticated);
      expect(doubles.cubit.state.user?.balance).toBe(75);
      expect(doubles.cubit.state.existingUser).toBe(true);
    });

    // In the last row u2 signs in while the reload is pending. Publishing the late answer would
    // replace u2 with u1 and its balance of 75.
    it.each([
      { from: 'authenticated', to: 'unauthenticated' },
      { from: 'unknown', to: 'unauthenticated' },
      { from: 'unknown', to: 'authenticated' },
    ] as const)('publishes nothing when the status went from $from to $to while waiting', async ({ from, to }) => {
      const doubles = createSessionWithDoubles({ userExist: 'true' });
      if (from === 'authenticated') doubles.cubit.setAuthenticated(testUser('u1', 1));
      await settle();

      const pending = doubles.cubit.getUser();
      if (to === 'authenticated') doubles.cubit.setAuthenticated(testUser('u2', 2));
      else doubles.cubit.setUnauthenticated();
      const during = doubles.cubit.state;
      doubles.getUser.reply(new Success(testUser('u1', 75)));
      await pending;

      // Compares identity, so even an equal state published again would fail. The flag settled at
      // true earlier, so the check repeated by the status change publishes nothing either.
      expect(doubles.cubit.state).toBe(during);
    });

    // Only an AuthFailure ends the session, and it does so through the full sign-out, hence one
    // hub stop. Any other failure keeps the player signed in with the hub running.
    it.each([
      { failure: new AuthFailure('refused'), status: AuthSessionStatus.unauthenticated, hubStops: 1 },
      { failure: new NetworkFailure('server error'), status: AuthSessionStatus.authenticated, hubStops: 0 },
    ])('after $failure.constructor.name while signed in the status is $status', async ({ failure, status, hubStops }) => {
      const doubles = await signedIn();

      const pending = doubles.cubit.getUser();
      doubles.getUser.reply(new FailureResult(failure));
      await pending;
      await settle();

      expect(doubles.cubit.state.status).toBe(status);
      expect(doubles.userHub.stopped.calls).toBe(hubStops);
    });

    it('leaves a guest as it was after a refused token', async () => {
      const doubles = createSessionWithDoubles();
      doubles.cubit.setUnauthenticated();
      await settle();
      const before = doubles.cubit.state;

      const pending = doubles.cubit.getUser();
      doubles.getUser.reply(new FailureResult(new AuthFailure('refused')));
      await pending;

      expect(doubles.cubit.state).toBe(before);
      // The single stop belongs to the explicit sign-out above. A refusal is acted on only while
      // authenticated, so it does not run the sign-out effects a second time.
      expect(doubles.userHub.stopped.calls).toBe(1);
    });
  });

  describe('refreshAuthenticatedUser', () => {
    // No reply is prepared: the method must return before it reaches a use case, or this await
    // would wait for an answer that is not given.
    it.each(['unknown', 'unauthenticated'] as const)('does nothing and calls nothing while %s', async (status) => {
      const doubles = createSessionWithDoubles();
      if (status === 'unauthenticated') doubles.cubit.setUnauthenticated();

      await doubles.cubit.refreshAuthenticatedUser();

      expect(doubles.restoreSession.calls).toBe(0);
      expect(doubles.getUser.calls).toBe(0);
      expect(doubles.cubit.state.status).toBe(status);
    });

    it('publishes the restored user, keeping the flag', async () => {
      const doubles = await signedIn({ userExist: 'true' });

      const pending = doubles.cubit.refreshAuthenticatedUser();
      doubles.restoreSession.reply(new Success(testUser('u1', 300)));
      await pending;

      expect(doubles.cubit.state.user?.balance).toBe(300);
      expect(doubles.cubit.state.existingUser).toBe(true);
    });

    // The sign-out raises the status counter during the wait, so the restored u1 is dropped
    // instead of signing the player back in.
    it('publishes nothing when the player signed out while waiting', async () => {
      const doubles = await signedIn();

      const pending = doubles.cubit.refreshAuthenticatedUser();
      doubles.cubit.setUnauthenticated();
      doubles.restoreSession.reply(new Success(testUser('u1', 300)));
      await pending;

      expect(doubles.cubit.state.status).toBe(AuthSessionStatus.unauthenticated);
      expect(doubles.cubit.state.user).toBeNull();
    });

    it.each([
      { failure: new AuthFailure('refused'), status: AuthSessionStatus.unauthenticated },
      { failure: new NetworkFailure('bad body'), status: AuthSessionStatus.authenticated },
    ])('after $failure.constructor.name the status is $status', async ({ failure, status }) => {
      const doubles = await signedIn();

      const pending = doubles.cubit.refreshAuthenticatedUser();
      doubles.restoreSession.reply(new FailureResult(failure));
      await pending;

      // Needs no settle(), since the failure handler publishes the sign-out before the awaited
      // refresh resolves.
      expect(doubles.cubit.state.status).toBe(status);
    });
  });

  describe("the modules' stored tokens", () => {
    const LOYALTY = { access: 'kv-loyalty-access-token', refresh: 'kv-loyalty-refresh-token', owner: 'kv-loyalty-user-id' };
    const TOURNAMENT = { access: 'q_r_at', refresh: 'q_r_rt', owner: 'q_r_owner' };

    // Fills both modules' stores for player u1 and returns the handles, so a test can later use
    // handles that were obtained before the session ended.
    async function withModuleTokens(doubles: SessionDoubles) {
      const loyalty = await doubles.moduleTokens.storeFor(LOYALTY, 'u1');
      const tournament = await doubles.moduleTokens.storeFor(TOURNAMENT, 'u1');
      await loyalty.save({ accessToken: 'loyalty-access', refreshToken: 'loyalty-refresh' });
      await tournament.save({ accessToken: 'tournament-access', refreshToken: 'tournament-refresh' });
      return { loyalty, tournament };
    }

    const moduleKeysLeft = (doubles: SessionDoubles) =>
      [...doubles.store.values.keys()].filter((key) => [...Object.values(LOYALTY), ...Object.values(TOURNAMENT)].includes(key));

    // Three different causes that all lead to setUnauthenticated, where the registry is told to
    // end the session. The first returns nothing and the others a promise; awaiting the result
    // covers both.
    it.each([
      ['a sign-out (logout, reality check, missing session, refused app refresh)', (doubles: SessionDoubles) => doubles.cubit.setUnauthenticated()],
      [
        'a reload refused with the stored app token',
        async (doubles: SessionDoubles) => {
          const pending = doubles.cubit.getUser();
          doubles.getUser.reply(new FailureResult(new AuthFailure('refused')));
          await pending;
        },
      ],
      [
        'a refresh of the player refused with the stored app token',
        async (doubles: SessionDoubles) => {
          const pending = doubles.cubit.refreshAuthenticatedUser();
          doubles.restoreSession.reply(new FailureResult(new AuthFailure('refused')));
          await pending;
        },
      ],
    ])('are deleted, every module\'s, after %s', async (_cause, cause) => {
      const doubles = await signedIn();
      const { loyalty, tournament } = await withModuleTokens(doubles);
      // Two modules with three keys each, owner included. Checking this first keeps the later
      // empty list from passing merely because nothing was stored.
      expect(moduleKeysLeft(doubles)).toHaveLength(6);

      await cause(doubles);
      // The deletion is detached, so cause() can finish before it does; this polls until the keys
      // are gone.
      await vi.waitFor(() => expect(moduleKeysLeft(doubles)).toEqual([]));

      expect(doubles.cubit.state.status).toBe(AuthSessionStatus.unauthenticated);
      await expect(loyalty.read()).resolves.toBeNull();
      // A refresh that was under way at sign-out writes nothing back.
      await tournament.save({ accessToken: 'late', refreshToken: 'late' });
      expect(moduleKeysLeft(doubles)).toEqual([]);
    });

    // A NetworkFailure says nothing about the tokens being refused, so the session stays
    // authenticated and the modules keep their pairs.
    it('are kept while the session goes on', async () => {
      const doubles = await signedIn();
      const { loyalty } = await withModuleTokens(doubles);
      const pending = doubles.cubit.getUser();
      doubles.getUser.reply(new FailureResult(new NetworkFailure('server error')));
      await pending;
      await settle();
      await expect(loyalty.read()).resolves.toEqual({ accessToken: 'loyalty-access', refreshToken: 'loyalty-refresh' });
    });
  });
});
