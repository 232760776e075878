/*
 * Checks when a device's push token is sent to the back end, and which push messaging the default
 * app gets. The first part drives the service through sign-ins, sign-outs and token refreshes with
 * fake messaging and a recording registration, then compares the list of tokens sent. The second
 * part fakes the started state of the cloud services and checks the messaging chosen for several
 * web and Android shell settings.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkFailure } from '../error/failures';
import { FailureResult, Success, type Result } from '../result/result';
import { FakePushMessaging } from '../../testing/fake_push_messaging';
import { FirebasePushMessaging } from '../platform/firebase_push_messaging';
import { CapacitorPushMessaging } from '../platform/native_push_messaging';
import { NoPushMessaging } from '../platform/push_messaging';
import { storageWithToken } from '../../testing/storage_with_token';
import { FirebaseBootstrap } from './firebase_bootstrap';
import { FirebasePushService, pushMessagingOfDefaultApp, type FirebaseTokenRegistration } from './firebase_push_service';

type Outcome = 'accept' | 'refuse' | 'throw';

/**
 * Stands in for the back-end call. A token is listed in `sent` before the outcome is decided, so
 * refused and failed attempts count too. With `hold` set, a call stays open until the test runs
 * its resolver from `pending`.
 */
class RecordingRegistration implements FirebaseTokenRegistration {
  readonly sent: string[] = [];
  outcome: Outcome = 'accept';
  pending: Array<() => void> = [];
  hold = false;

  async call(params: { token: string }): Promise<Result<unknown>> {
    this.sent.push(params.token);
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    // Read after the hold, so an outcome changed while a call is open applies to that call.
    if (this.outcome === 'throw') throw new Error('network down');
    return this.outcome === 'accept' ? new Success(undefined) : new FailureResult(new NetworkFailure('refused'));
  }
}

/**
 * Passing null gives a storage without an access token, which is the signed-out case.
 */
async function setup(accessToken: string | null = 'access') {
  const storage = await storageWithToken(accessToken);
  const messaging = new FakePushMessaging();
  const registration = new RecordingRegistration();
  const service = new FirebasePushService(storage, registration, messaging);
  return { storage, messaging, registration, service };
}

/**
 * Waits for one timer turn, which lets promise steps already queued run first. It is needed where
 * the test has no promise to await, as after a token refresh.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FirebasePushService', () => {
  it('sends the token once for two sign-ins with the same token', async () => {
    const { messaging, registration, service } = await setup();
    messaging.token = 'push-1';
    await service.onAuthenticated();
    await service.onAuthenticated();
    expect(registration.sent).toEqual(['push-1']);
  });

  it('sends a refreshed token at once while signed in', async () => {
    const { messaging, registration, service } = await setup();
    // Subscribes to token refreshes; without it the later `refresh` would have no listener in the
    // service.
    await service.initialize();
    messaging.token = 'push-1';
    await service.onAuthenticated();
    messaging.refresh('push-2');
    await flush();
    expect(registration.sent).toEqual(['push-1', 'push-2']);
  });

  it('sends nothing on a refresh while signed out; the next sign-in sends the token', async () => {
    const { storage, messaging, registration, service } = await setup(null);
    await service.initialize();
    messaging.refresh('push-1');
    await flush();
    expect(registration.sent).toEqual([]);
    // Saving the tokens alone sends nothing by itself in this test; the `onAuthenticated` call
    // below is what leads to the one registration.
    await storage.saveTokens('access', 'refresh');
    await service.onAuthenticated();
    expect(registration.sent).toEqual(['push-1']);
  });

  it.each<[Outcome]>([['refuse'], ['throw']])('after a registration that ends in %s, the next sign-in sends again', async (outcome) => {
    const { messaging, registration, service } = await setup();
    messaging.token = 'push-1';
    registration.outcome = outcome;
    await expect(service.onAuthenticated()).resolves.toBeUndefined();
    registration.outcome = 'accept';
    await service.onAuthenticated();
    await service.onAuthenticated();
    // Three sign-ins, two sends: the first attempt fails, the second is accepted and remembered,
    // and the third finds the token already registered.
    expect(registration.sent).toEqual(['push-1', 'push-1']);
  });

  it('forgets the token at sign-out, so the next player registers it again', async () => {
    const { messaging, registration, service } = await setup();
    messaging.token = 'push-1';
    await service.onAuthenticated();
    // Without this sign-out the second sign-in would send nothing, as the test of two sign-ins
    // with the same token shows.
    service.onUnauthenticated();
    await service.onAuthenticated();
    expect(registration.sent).toEqual(['push-1', 'push-1']);
  });

  it('does not remember a registration that completes after a sign-out', async () => {
    const { messaging, registration, service } = await setup();
    messaging.token = 'push-1';
    registration.hold = true;
    const first = service.onAuthenticated();
    // Lets the service get as far as the registration call, so that the sign-out lands while the
    // call is open.
    await flush();
    service.onUnauthenticated();
    // `splice(0)` empties the list while handing over its resolvers, so no call is released twice.
    registration.pending.splice(0).forEach((resolve) => resolve());
    await first;
    // Must be cleared before the next sign-in, or that call would wait forever for a resolver
    // nobody runs.
    registration.hold = false;
    await service.onAuthenticated();
    // The second entry is the point: had the late completion been remembered, the new sign-in
    // would have sent nothing.
    expect(registration.sent).toEqual(['push-1', 'push-1']);
  });

  it('initialize asks for the permission and subscribes to refreshes once', async () => {
    const { messaging, service } = await setup();
    await service.initialize();
    await service.initialize();
    expect(messaging.permissionRequests).toBe(1);
    // A second subscription would make one refresh run the handler twice, so the count must stay
    // at one and fall to zero on `close`.
    expect(messaging.refreshListeners).toBe(1);
    service.close();
    expect(messaging.refreshListeners).toBe(0);
  });

  it('swallows permission and token-read errors', async () => {
    const { messaging, registration, service } = await setup();
    messaging.permissionError = new Error('denied');
    messaging.tokenError = new Error('no token');
    await expect(service.initialize()).resolves.toBeUndefined();
    // A refused permission must not stop the subscription to refreshes.
    expect(messaging.refreshListeners).toBe(1);
    await expect(service.onAuthenticated()).resolves.toBeUndefined();
    expect(registration.sent).toEqual([]);
  });

  it.each([[null], ['']])('does nothing when the current token is %j', async (token) => {
    const { messaging, registration, service } = await setup();
    messaging.token = token;
    await service.onAuthenticated();
    expect(registration.sent).toEqual([]);
  });

  it('does nothing without push messaging (the cloud services did not start)', async () => {
    const storage = await storageWithToken('access');
    const registration = new RecordingRegistration();
    const service = new FirebasePushService(storage, registration, null);
    // With null messaging, each lifecycle method still has to run through without throwing.
    await service.initialize();
    await service.onAuthenticated();
    service.onUnauthenticated();
    service.close();
    expect(registration.sent).toEqual([]);
  });

  it('has push messaging of the default app only once the cloud services started', () => {
    FirebaseBootstrap.resetForTests();
    expect(pushMessagingOfDefaultApp()).toBeNull();
    // Replaces only the getter, so the services count as started without a real start.
    vi.spyOn(FirebaseBootstrap, 'isInitialized', 'get').mockReturnValue(true);
    expect(pushMessagingOfDefaultApp()).not.toBeNull();
  });

  const webConfig = { apiKey: 'key', appId: 'app', projectId: 'project', messagingSenderId: 'sender', vapidKey: 'vapid' };
  const configs = {
    none: { apiKey: '', appId: '', projectId: '', messagingSenderId: '', vapidKey: '' },
    'without the public key': { ...webConfig, vapidKey: '' },
    'without the sender': { ...webConfig, messagingSenderId: '' },
    full: webConfig,
  };
  // Null and `NoPushMessaging` are different answers: null while the web services have not
  // started, whatever the configuration, and `NoPushMessaging` when they have started but the web
  // push configuration is incomplete.
  it.each([
    [false, 'none', null],
    [false, 'full', null],
    [true, 'none', NoPushMessaging],
    [true, 'without the public key', NoPushMessaging],
    [true, 'without the sender', NoPushMessaging],
    [true, 'full', FirebasePushMessaging],
  ] as const)('cloud services started: %s, web push configuration %s → %s', (started, configured, expected) => {
    vi.spyOn(FirebaseBootstrap, 'isInitialized', 'get').mockReturnValue(started);
    const messaging = pushMessagingOfDefaultApp(configs[configured]);
    // Null has no class to compare with, so it needs its own check.
    if (expected === null) expect(messaging).toBeNull();
    else expect(messaging).toBeInstanceOf(expected);
  });

  // The shell's cloud project is its own (the file its build was given), not the web configuration.
  it.each([
    [true, false, 'none', CapacitorPushMessaging],
    [true, true, 'full', CapacitorPushMessaging],
    [false, false, 'none', NoPushMessaging],
    [false, true, 'full', NoPushMessaging],
  ] as const)('in the Android shell, with a cloud project: %s, web services started: %s, web configuration %s → %s', (shellProject, started, configured, expected) => {
    vi.spyOn(FirebaseBootstrap, 'isInitialized', 'get').mockReturnValue(started);
    // In the last row the web side is started and fully configured, yet the shell gets
    // `NoPushMessaging`: only `nativePushEnabled` decides there.
    expect(pushMessagingOfDefaultApp(configs[configured], { native: true, nativePushEnabled: shellProject })).toBeInstanceOf(expected);
  });
});
