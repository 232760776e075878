import type { PushNotificationsPlugin } from '@capacitor/push-notifications';
import { debugLog } from '../../lib/debug_log';
import type { PushMessaging } from './push_messaging';
import { tellTokenListeners } from './push_token_listeners';

/** What the app uses of the Android shell's push plugin. */
export type NativePushPlugin = Pick<PushNotificationsPlugin, 'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'>;

/** Loads the shell's push plugin on first use, so that a browser build never fetches it. */
async function loadShellPushPlugin(): Promise<NativePushPlugin> {
  return (await import('./native_push_plugin')).shellPushPlugin;
}

/** How long a token read waits for the plugin to report the token. */
const TOKEN_WAIT_MS = 15_000;

/**
 * Push messaging of the Android shell through its push plugin, which holds the cloud messaging
 * instance of the shell's cloud project. The plugin reports the token as an event, both after a
 * registration and whenever the cloud service hands the device a new one; a read registers and
 * takes the next report, every other report with a token that differs from the last one is a
 * refresh for the listeners. A token is read only with the notification permission granted, so
 * reading never prompts. Incoming messages are the system's to show (the shell is set up to show
 * them in the foreground as well); the app only notes them in the debug output. Nothing here
 * throws: every failure gives no token.
 */
export class CapacitorPushMessaging implements PushMessaging {
  private connecting: Promise<NativePushPlugin | null> | undefined;
  private lastToken: string | null = null;
  private readonly listeners = new Set<(token: string) => void>();
  private readonly reads = new Set<(token: string | null) => void>();

  constructor(
    private readonly loadPlugin: () => Promise<NativePushPlugin> = loadShellPushPlugin,
    private readonly tokenWaitMs: number = TOKEN_WAIT_MS,
  ) {}

  async requestPermission(): Promise<void> {
    try {
      const plugin = await this.plugin();
      if (plugin === null) return;
      let { receive } = await plugin.checkPermissions();
      if (receive === 'prompt' || receive === 'prompt-with-rationale') ({ receive } = await plugin.requestPermissions());
      // With the permission granted the plugin reports the token, which the listeners then hear.
      if (receive === 'granted') await plugin.register();
    } catch (error) {
      debugLog('push: permission request failed:', error);
    }
  }

  async getToken(): Promise<string | null> {
    try {
      const plugin = await this.plugin();
      if (plugin === null) return null;
      if ((await plugin.checkPermissions()).receive !== 'granted') return null;
      const reported = this.nextReport();
      try {
        await plugin.register();
      } catch (error) {
        this.settleReads(null);
        throw error;
      }
      return await reported;
    } catch (error) {
      debugLog('push: reading the token failed:', error);
      return null;
    }
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const entry = (token: string) => listener(token);
    this.listeners.add(entry);
    // The plugin keeps a new token until something listens for it.
    void this.plugin();
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** The plugin with this object's listeners on it; null when it cannot be loaded (tried again next time). */
  private plugin(): Promise<NativePushPlugin | null> {
    this.connecting ??= this.connect().catch((error: unknown) => {
      debugLog('push: the push plugin is not available:', error);
      this.connecting = undefined;
      return null;
    });
    return this.connecting;
  }

  private async connect(): Promise<NativePushPlugin> {
    const plugin = await this.loadPlugin();
    await plugin.addListener('registration', ({ value }) => this.onReport(typeof value === 'string' && value !== '' ? value : null));
    await plugin.addListener('registrationError', ({ error }) => {
      debugLog('push: registration failed:', error);
      this.settleReads(null);
    });
    await plugin.addListener('pushNotificationReceived', ({ id }) => debugLog('push: message received:', id));
    await plugin.addListener('pushNotificationActionPerformed', ({ actionId, notification }) =>
      debugLog('push: message opened:', notification.id, actionId),
    );
    return plugin;
  }

  /** The token of the plugin's next report; null on a registration error or after the wait. */
  private nextReport(): Promise<string | null> {
    return new Promise((resolve) => {
      const read = (token: string | null) => {
        clearTimeout(timer);
        this.reads.delete(read);
        resolve(token);
      };
      const timer = setTimeout(() => read(null), this.tokenWaitMs);
      this.reads.add(read);
    });
  }

  private settleReads(token: string | null): void {
    for (const read of [...this.reads]) read(token);
  }

  private onReport(token: string | null): void {
    if (this.reads.size > 0) {
      // A read takes this report; its caller registers the token itself.
      if (token !== null) this.lastToken = token;
      this.settleReads(token);
      return;
    }
    if (token === null || token === this.lastToken) return;
    this.lastToken = token;
    tellTokenListeners(this.listeners, token);
  }
}
