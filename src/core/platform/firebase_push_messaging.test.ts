/*
 * Tests the web push token reader against a mocked Firebase SDK and stubbed browser globals. Each
 * test sets the permission, the SDK's answers and the page's visibility through shared variables
 * and mocks, then reads the token or asks for permission. The expectations fix three rules: a
 * failure or an unmet condition gives null instead of an error, a failed read does not spoil later
 * ones, and listeners hear of a token only when it is new to the reader. `beforeEach` rebuilds the
 * working setup, so a test changes just the part it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebasePushMessaging, hasFirebaseWebPushConfig, type FirebaseWebPushConfig } from './firebase_push_messaging';

/**
 * Hoisted so that the vi.mock factories below can use it. `apps` plays the SDK's list of started
 * apps, which links the mocks of `initializeApp`, `getApps` and `getApp`.
 */
const sdk = vi.hoisted(() => ({
  apps: [] as object[],
  initializeApp: vi.fn(),
  getApp: vi.fn(),
  getApps: vi.fn(),
  isSupported: vi.fn(),
  getMessaging: vi.fn(),
  getToken: vi.fn(),
}));

vi.mock('firebase/app', () => ({ initializeApp: sdk.initializeApp, getApp: sdk.getApp, getApps: sdk.getApps }));
vi.mock('firebase/messaging', () => ({ isSupported: sdk.isSupported, getMessaging: sdk.getMessaging, getToken: sdk.getToken }));

const config: FirebaseWebPushConfig = {
  apiKey: 'api-key',
  appId: 'app-id',
  projectId: 'project',
  messagingSenderId: 'sender',
  vapidKey: 'vapid-key',
};

/**
 * This object and the next are compared with what reaches the SDK's `getToken`, which shows that
 * the results of the earlier steps are passed on.
 */
const registration = { scope: '/firebase-cloud-messaging-push-scope' };
const messagingInstance = { messaging: true };
let permission: NotificationPermission;
/**
 * What the user will choose in the prompt, kept apart from `permission`, the state before the
 * prompt.
 */
let answer: NotificationPermission;
let register: ReturnType<typeof vi.fn>;
let visibility: DocumentVisibilityState;

/**
 * Goes through hidden first, so each call is a full return to the page, even when it was visible
 * before.
 */
function becomeVisible(): void {
  visibility = 'hidden';
  document.dispatchEvent(new Event('visibilitychange'));
  visibility = 'visible';
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A zero timer fires after the promise callbacks already queued, so a token read started by an
 * event has finished on the instantly resolving mocks before the assertions run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Clears the recorded calls but leaves implementations that an earlier test replaced, which is
  // why every mock gets its working answer again below.
  vi.clearAllMocks();
  sdk.apps = [];
  // Looks `sdk.apps` up at each call, so a test may assign a whole new array and still be heard.
  sdk.getApps.mockImplementation(() => sdk.apps);
  sdk.initializeApp.mockImplementation((options: object) => {
    // Adds the app to the list, so a second read finds it through `getApps` and need not start
    // another.
    const app = { options };
    sdk.apps.push(app);
    return app;
  });
  sdk.getApp.mockImplementation(() => sdk.apps[0]);
  sdk.isSupported.mockResolvedValue(true);
  sdk.getMessaging.mockReturnValue(messagingInstance);
  sdk.getToken.mockResolvedValue('token-1');
  permission = 'granted';
  answer = 'granted';
  register = vi.fn().mockResolvedValue(registration);
  vi.stubGlobal('Notification', {
    // A getter, so that a change of the variable during a test shows at once in the stubbed
    // global.
    get permission() {
      return permission;
    },
    requestPermission: vi.fn(async () => {
      // The answer becomes the current permission, as in a browser; the token read that follows a
      // granted request depends on it.
      permission = answer;
      return answer;
    }),
  });
  vi.stubGlobal('navigator', { serviceWorker: { register } });
  visibility = 'visible';
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('FirebasePushMessaging', () => {
  it('reads the token with the public key and the registered push service worker', async () => {
    const messaging = new FirebasePushMessaging(config);
    expect(await messaging.getToken()).toBe('token-1');
    // The options carry no `vapidKey`: the public key goes to the SDK's `getToken` instead, as
    // checked below.
    expect(sdk.initializeApp).toHaveBeenCalledWith({ apiKey: 'api-key', appId: 'app-id', projectId: 'project', messagingSenderId: 'sender' });
    expect(sdk.getMessaging).toHaveBeenCalledWith(sdk.apps[0]);
    expect(register).toHaveBeenCalledWith('/firebase_messaging_sw.js', { scope: '/firebase-cloud-messaging-push-scope' });
    expect(sdk.getToken).toHaveBeenCalledWith(messagingInstance, { vapidKey: 'vapid-key', serviceWorkerRegistration: registration });

    // A second read on the same instance must reuse both the started app and the worker
    // registration.
    await messaging.getToken();
    expect(sdk.initializeApp).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledTimes(1);
  });

  it('takes the default app when it already exists', async () => {
    const existing = { existing: true };
    sdk.apps = [existing];
    expect(await new FirebasePushMessaging(config).getToken()).toBe('token-1');
    expect(sdk.initializeApp).not.toHaveBeenCalled();
    expect(sdk.getMessaging).toHaveBeenCalledWith(existing);
  });

  // A row either changes a mock or the permission and returns nothing, or returns config fields to
  // override. Spreading undefined adds no field, so both kinds fit the same test body.
  it.each<[string, () => Partial<FirebaseWebPushConfig> | void]>([
    ['the browser cannot receive push messages', () => void sdk.isSupported.mockResolvedValue(false)],
    ['the permission was denied', () => void (permission = 'denied')],
    ['the permission was not answered yet', () => void (permission = 'default')],
    ['the build has no public key', () => ({ vapidKey: '' })],
  ])('has no token and asks the SDK for none when %s', async (_name, arrange) => {
    const messaging = new FirebasePushMessaging({ ...config, ...arrange() });
    await expect(messaging.getToken()).resolves.toBeNull();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['the app lookup fails', () => sdk.getApps.mockImplementation(() => { throw new Error('chunk failed'); })],
    ['the support check fails', () => sdk.isSupported.mockRejectedValue(new Error('no indexedDB'))],
    ['the app cannot start', () => sdk.initializeApp.mockImplementation(() => { throw new Error('bad options'); })],
    ['the service worker cannot be registered', () => register.mockRejectedValue(new Error('no worker'))],
    ['the token request fails', () => sdk.getToken.mockRejectedValue(new Error('push service error'))],
    ['the token is empty', () => sdk.getToken.mockResolvedValue('')],
  ])('has no token, without throwing, when %s; a later read tries again', async (_name, arrange) => {
    // Breaks one step before the first read; the empty token in the last row counts as a failure
    // too.
    arrange();
    const messaging = new FirebasePushMessaging(config);
    await expect(messaging.getToken()).resolves.toBeNull();

    // Puts back whichever step the row broke. The instance stays the same, so a token now proves
    // that the earlier failure was not kept.
    sdk.getApps.mockImplementation(() => sdk.apps);
    sdk.isSupported.mockResolvedValue(true);
    sdk.initializeApp.mockImplementation((options: object) => {
      const app = { options };
      sdk.apps.push(app);
      return app;
    });
    register.mockResolvedValue(registration);
    sdk.getToken.mockResolvedValue('token-1');
    await expect(messaging.getToken()).resolves.toBe('token-1');
  });

  it('tells the listeners once of a token that changed while the page was hidden, until unsubscribed', async () => {
    const messaging = new FirebasePushMessaging(config);
    const listener = vi.fn();
    const release = messaging.onTokenRefresh(listener);
    // Makes token-1 the known token; without this read the first return to the page would have
    // nothing to compare with.
    await messaging.getToken();

    becomeVisible();
    await flush();
    expect(listener).not.toHaveBeenCalled();

    sdk.getToken.mockResolvedValue('token-2');
    becomeVisible();
    await flush();
    // Returns once more with token-2 unchanged: the single call expected below shows that a token
    // already told is not told again.
    becomeVisible();
    await flush();
    expect(listener.mock.calls).toEqual([['token-2']]);

    release();
    // Offers yet another token after the release, so silence can come only from the listener
    // having been removed.
    sdk.getToken.mockResolvedValue('token-3');
    becomeVisible();
    await flush();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('reads the token after the permission is granted and tells the listeners of it', async () => {
    // Starts unanswered, so the token can be read only once the request has switched the
    // permission to granted. The test never calls `getToken` itself; the listener's call shows
    // that the request did the read.
    permission = 'default';
    const messaging = new FirebasePushMessaging(config);
    const listener = vi.fn();
    messaging.onTokenRefresh(listener);
    await messaging.requestPermission();
    expect(listener.mock.calls).toEqual([['token-1']]);
  });

  it.each<[string, () => void]>([
    ['denied', () => (answer = 'denied')],
    ['failed', () => vi.mocked(Notification.requestPermission).mockRejectedValue(new Error('blocked'))],
    ['not available', () => vi.stubGlobal('Notification', undefined)],
  ])('a permission request that is %s ends quietly, with no token', async (_name, arrange) => {
    // Set before the row is arranged, so a denial comes only from the prompt's answer. In the
    // failing row the rejection replaces the mock that would change the permission, which
    // therefore stays at default.
    permission = 'default';
    arrange();
    const messaging = new FirebasePushMessaging(config);
    const listener = vi.fn();
    messaging.onTokenRefresh(listener);
    await expect(messaging.requestPermission()).resolves.toBeUndefined();
    await expect(messaging.getToken()).resolves.toBeNull();
    expect(listener).not.toHaveBeenCalled();
    expect(sdk.getToken).not.toHaveBeenCalled();
  });
});

describe('hasFirebaseWebPushConfig', () => {
  it.each<[keyof FirebaseWebPushConfig | 'none', boolean]>([
    ['none', true],
    ['apiKey', false],
    ['appId', false],
    ['projectId', false],
    ['messagingSenderId', false],
    ['vapidKey', false],
  ])('with %s empty: %s', (empty, expected) => {
    // The computed key empties exactly the field named by the row: for "appId" the config keeps
    // its other four values and gets an empty `appId`. One empty field is enough to make the
    // configuration incomplete.
    expect(hasFirebaseWebPushConfig(empty === 'none' ? config : { ...config, [empty]: '' })).toBe(expected);
  });
});
