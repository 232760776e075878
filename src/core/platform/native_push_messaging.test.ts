/*
 * Tests the shell's push messaging against a double of the plugin, then the push service on top of
 * it. The double keeps a permission and a device token, counts prompts and registrations, and
 * reports a token as an event after register() has returned. Tests therefore wait with flush()
 * before they look at what listeners heard, or call emit() to play an event at once. setup()
 * subscribes a listener straight away, so loading the plugin starts before a test makes its first
 * call.
 */
import type { PermissionState, PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { Success, type Result } from '../result/result';
import { storageWithToken } from '../../testing/storage_with_token';
import { FirebasePushService } from '../firebase/firebase_push_service';
import { CapacitorPushMessaging, type NativePushPlugin } from './native_push_messaging';

/**
 * A parameter of type never lets handlers of every event type fit in one map.
 */
type Listener = (event: never) => void;

/** A double of the shell's push plugin: a permission, a device token, and the plugin's events. */
class ShellPushPluginDouble implements NativePushPlugin {
  permission: PermissionState = 'prompt';
  /** What the system's permission prompt answers. */
  answer: PermissionState = 'granted';
  /** The device token a registration reports; an Error reports a registration error; null reports nothing. */
  token: string | Error | null = 'device-1';
  prompts = 0;
  registrations = 0;
  readonly listeners = new Map<string, Listener[]>();

  async checkPermissions() {
    return { receive: this.permission };
  }

  /**
   * The answer becomes the stored permission, so a later check sees what the prompt decided.
   */
  async requestPermissions() {
    this.prompts += 1;
    this.permission = this.answer;
    return { receive: this.permission };
  }

  async register(): Promise<void> {
    this.registrations += 1;
    // Read at the time of the call, so changing the token afterwards does not alter a report that
    // is already pending.
    const token = this.token;
    // The plugin answers the call at once and reports the token later, as an event.
    setTimeout(() => {
      if (token instanceof Error) this.emit('registrationError', { error: token.message });
      else if (token !== null) this.emit('registration', { value: token });
    }, 0);
  }

  async addListener(eventName: string, listener: Listener): Promise<PluginListenerHandle> {
    // Adding and removing replace the array instead of changing it, so a listener that removes
    // itself during emit() does not disturb the loop.
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return {
      remove: async () => {
        this.listeners.set(eventName, (this.listeners.get(eventName) ?? []).filter((entry) => entry !== listener));
      },
    };
  }

  emit(eventName: string, event: unknown): void {
    for (const listener of this.listeners.get(eventName) ?? []) listener(event as never);
  }
}

/**
 * A zero timer queued after the double's own runs after it, so a pending token report has been
 * delivered once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Without tokenWaitMs the class uses its own default wait.
 */
function setup(tokenWaitMs?: number) {
  const plugin = new ShellPushPluginDouble();
  const load = vi.fn(async (): Promise<NativePushPlugin> => plugin);
  const messaging = new CapacitorPushMessaging(load, tokenWaitMs);
  const heard: string[] = [];
  messaging.onTokenRefresh((token) => heard.push(token));
  return { plugin, load, messaging, heard };
}

describe('CapacitorPushMessaging', () => {
  it('asks for the permission, registers once it is granted, and the listeners hear the token', async () => {
    const { plugin, messaging, heard } = setup();
    await messaging.requestPermission();
    await flush();
    expect(plugin.prompts).toBe(1);
    expect(plugin.registrations).toBe(1);
    expect(heard).toEqual(['device-1']);
  });

  // The columns are the permission before, the prompt's answer, the prompts shown and the
  // registrations made. In the last row the answer would be "granted", but a denied permission is
  // not asked for again, so both counts stay 0.
  it.each<[PermissionState, PermissionState, number, number]>([
    ['granted', 'granted', 0, 1],
    ['prompt', 'denied', 1, 0],
    ['prompt-with-rationale', 'granted', 1, 1],
    ['denied', 'granted', 0, 0],
  ])('permission %s, answered %s: %i prompts, %i registrations', async (permission, answer, prompts, registrations) => {
    const { plugin, messaging } = setup();
    plugin.permission = permission;
    plugin.answer = answer;
    await messaging.requestPermission();
    expect([plugin.prompts, plugin.registrations]).toEqual([prompts, registrations]);
  });

  it('reads the token without prompting, and only with the permission granted', async () => {
    const { plugin, messaging, heard } = setup();
    expect(await messaging.getToken()).toBeNull();
    expect(plugin.prompts).toBe(0);
    plugin.permission = 'granted';
    expect(await messaging.getToken()).toBe('device-1');
    // The reader registers the token it read: the listeners are not told of it as well.
    expect(heard).toEqual([]);
  });

  // Each report is compared with the last token only. After device-1 is read, device-2 is heard
  // once, its repeat and the empty value are dropped, and device-1 is heard again because the last
  // token is now device-2.
  it('tells the listeners of a refreshed token once, and of no repeated one', async () => {
    const { plugin, messaging, heard } = setup();
    plugin.permission = 'granted';
    expect(await messaging.getToken()).toBe('device-1');
    plugin.emit('registration', { value: 'device-2' });
    plugin.emit('registration', { value: 'device-2' });
    plugin.emit('registration', { value: '' });
    plugin.emit('registration', { value: 'device-1' });
    expect(heard).toEqual(['device-2', 'device-1']);
  });

  it('follows refreshes from the moment a listener subscribes, before any other call', async () => {
    const { plugin, heard } = setup();
    // Lets the plugin load and its listeners attach; an event emitted earlier would find no one in
    // the map.
    await flush();
    plugin.emit('registration', { value: 'device-9' });
    expect(heard).toEqual(['device-9']);
  });

  it.each([
    ['a registration error', new Error('SERVICE_NOT_AVAILABLE')],
    ['no report in time', null],
  ])('gives no token on %s', async (_case, token) => {
    // A wait of 20 ms keeps the case without a report short, since only the timeout ends that
    // read.
    const { plugin, messaging } = setup(20);
    plugin.permission = 'granted';
    plugin.token = token;
    expect(await messaging.getToken()).toBeNull();
  });

  it('gives no token when registering fails, and the next read still works', async () => {
    const { plugin, messaging } = setup();
    plugin.permission = 'granted';
    // Only the first registration fails. The second read succeeds only if the failed attempt is
    // not kept.
    const register = vi.spyOn(plugin, 'register').mockRejectedValueOnce(new Error('no cloud project'));
    expect(await messaging.getToken()).toBeNull();
    register.mockRestore();
    expect(await messaging.getToken()).toBe('device-1');
  });

  // Subscribing to the two message events must not disturb the token: the only one heard is from
  // the registration.
  it('listens for the message events, which change nothing', async () => {
    const { plugin, messaging, heard } = setup();
    await messaging.requestPermission();
    await flush();
    expect([...plugin.listeners.keys()].sort()).toEqual(['pushNotificationActionPerformed', 'pushNotificationReceived', 'registration', 'registrationError']);
    plugin.emit('pushNotificationReceived', { id: 'm-1', data: {} });
    plugin.emit('pushNotificationActionPerformed', { actionId: 'tap', notification: { id: 'm-1', data: {} } });
    expect(heard).toEqual(['device-1']);
  });

  it('answers softly while the plugin cannot be loaded, and loads it again at the next call', async () => {
    const plugin = new ShellPushPluginDouble();
    plugin.permission = 'granted';
    // Built without setup(), whose subscription would use up the one failing load. Here
    // requestPermission() meets the failure and getToken() triggers the second load, which makes
    // two calls and a single registration listener.
    const load = vi.fn<() => Promise<NativePushPlugin>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(plugin);
    const messaging = new CapacitorPushMessaging(load);
    await expect(messaging.requestPermission()).resolves.toBeUndefined();
    expect(await messaging.getToken()).toBe('device-1');
    expect(load).toHaveBeenCalledTimes(2);
    expect(plugin.listeners.get('registration')).toHaveLength(1);
  });
});

describe('FirebasePushService over the shell plugin', () => {
  // Stands in for the backend call: it records each token and reports success, so the service can
  // count the token as registered.
  class Registration {
    readonly sent: string[] = [];
    async call(params: { token: string }): Promise<Result<unknown>> {
      this.sent.push(params.token);
      return new Success(true);
    }
  }

  it('registers the token at sign-in and a refreshed one at once', async () => {
    const plugin = new ShellPushPluginDouble();
    const registration = new Registration();
    const service = new FirebasePushService(await storageWithToken('access'), registration, new CapacitorPushMessaging(async () => plugin));
    await service.initialize();
    await flush();
    // The token reported after the permission was granted is registered already.
    expect(registration.sent).toEqual(['device-1']);
    // Signing in with a token that is already registered sends nothing, so the list still has one
    // entry. Only the changed token, device-2, adds a second.
    await service.onAuthenticated();
    expect(registration.sent).toEqual(['device-1']);
    plugin.emit('registration', { value: 'device-2' });
    await flush();
    expect(registration.sent).toEqual(['device-1', 'device-2']);
    service.close();
  });
});
