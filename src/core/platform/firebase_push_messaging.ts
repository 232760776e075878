import type { FirebaseOptions } from 'firebase/app';
import type * as MessagingSdk from 'firebase/messaging';
import { debugLog } from '../../lib/debug_log';
import type { PushMessaging } from './push_messaging';
import { tellTokenListeners } from './push_token_listeners';

/** The build's web configuration of the cloud project, with the public key of the push subscription. */
export interface FirebaseWebPushConfig {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly vapidKey: string;
}

/** Whether the build carries everything a browser needs to ask for a push token. */
export function hasFirebaseWebPushConfig(config: FirebaseWebPushConfig): boolean {
  return [config.apiKey, config.appId, config.projectId, config.messagingSenderId, config.vapidKey].every((value) => value !== '');
}

/** The service worker that holds the push subscription, and its scope, kept apart from the app's pages. */
const PUSH_SERVICE_WORKER_URL = `${import.meta.env.BASE_URL}firebase_messaging_sw.js`;
const PUSH_SERVICE_WORKER_SCOPE = `${import.meta.env.BASE_URL}firebase-cloud-messaging-push-scope`;

interface LoadedMessaging {
  readonly sdk: typeof MessagingSdk;
  readonly messaging: MessagingSdk.Messaging;
}

/**
 * Push messaging of a browser build through the cloud messaging web SDK. The SDK is loaded on
 * first use, so it stays out of the first page. A token is asked for only once the player has
 * granted the notification permission, so reading it never prompts. The web SDK reports no token
 * change, so the token is read again whenever the page becomes visible and after the permission
 * is granted; listeners hear of a token that differs from the last one read. Nothing here throws:
 * every failure gives no token.
 */
export class FirebasePushMessaging implements PushMessaging {
  private loading: Promise<LoadedMessaging | null> | undefined;
  private registering: Promise<ServiceWorkerRegistration> | undefined;
  private lastToken: string | null = null;
  private readonly listeners = new Set<(token: string) => void>();

  constructor(private readonly config: FirebaseWebPushConfig) {}

  async requestPermission(): Promise<void> {
    try {
      if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return;
      const permission = await Notification.requestPermission();
      if (permission === 'granted') await this.refreshToken();
    } catch (error) {
      debugLog('push: permission request failed:', error);
    }
  }

  async getToken(): Promise<string | null> {
    const token = await this.readToken();
    if (token !== null) this.lastToken = token;
    return token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const entry = (token: string) => listener(token);
    if (this.listeners.size === 0) document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0) document.removeEventListener('visibilitychange', this.onVisibilityChange);
    };
  }

  private readonly onVisibilityChange = (): void => {
    if (document.visibilityState === 'visible') void this.refreshToken();
  };

  /** Reads the token again and tells the listeners when it changed. */
  private async refreshToken(): Promise<void> {
    const token = await this.readToken();
    if (token === null || token === this.lastToken) return;
    this.lastToken = token;
    tellTokenListeners(this.listeners, token);
  }

  private async readToken(): Promise<string | null> {
    try {
      if (this.config.vapidKey === '') return null;
      if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return null;
      const loaded = await this.loadMessaging();
      if (loaded === null) return null;
      const serviceWorkerRegistration = await this.registerServiceWorker();
      const token = await loaded.sdk.getToken(loaded.messaging, { vapidKey: this.config.vapidKey, serviceWorkerRegistration });
      return token === '' ? null : token;
    } catch (error) {
      debugLog('push: reading the token failed:', error);
      return null;
    }
  }

  /** The messaging instance of the default app; null when the browser cannot receive push messages. */
  private loadMessaging(): Promise<LoadedMessaging | null> {
    this.loading ??= this.importMessaging().catch((error: unknown) => {
      // A failed load (the chunk did not arrive) is tried again at the next read.
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async importMessaging(): Promise<LoadedMessaging | null> {
    const [app, sdk] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
    if (!(await sdk.isSupported())) return null;
    const options: FirebaseOptions = {
      apiKey: this.config.apiKey,
      appId: this.config.appId,
      projectId: this.config.projectId,
      messagingSenderId: this.config.messagingSenderId,
    };
    const firebaseApp = app.getApps().length > 0 ? app.getApp() : app.initializeApp(options);
    return { sdk, messaging: sdk.getMessaging(firebaseApp) };
  }

  private registerServiceWorker(): Promise<ServiceWorkerRegistration> {
    this.registering ??= navigator.serviceWorker
      .register(PUSH_SERVICE_WORKER_URL, { scope: PUSH_SERVICE_WORKER_SCOPE })
      .catch((error: unknown) => {
        this.registering = undefined;
        throw error;
      });
    return this.registering;
  }
}
