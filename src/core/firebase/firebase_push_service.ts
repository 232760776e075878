import { debugLog } from '../../lib/debug_log';
import { BuildSettings } from '../config/build_settings';
import { FirebasePushMessaging, hasFirebaseWebPushConfig, type FirebaseWebPushConfig } from '../platform/firebase_push_messaging';
import { CapacitorPushMessaging } from '../platform/native_push_messaging';
import { isNativePlatform } from '../platform/native';
import { NoPushMessaging, type PushMessaging } from '../platform/push_messaging';
import type { Result } from '../result/result';
import type { AppStorage } from '../storage/app_storage';
import { FirebaseBootstrap } from './firebase_bootstrap';

/** Sends the device's push token to the back end for the signed-in player; never throws. */
export interface FirebaseTokenRegistration {
  call(params: { token: string }): Promise<Result<unknown>>;
}

/** Where the app runs, for the choice of push messaging. */
export interface PushPlatform {
  /** Inside the Android shell. */
  readonly native: boolean;
  /** The shell was built with its cloud project file, so its push plugin has a messaging instance. */
  readonly nativePushEnabled: boolean;
}

/**
 * The push messaging of the default cloud app. In the Android shell it is the shell's push
 * plugin when the shell was built with its cloud project, and none otherwise (the plugin cannot
 * work without one). In a browser it is null when the cloud services did not start, and has push
 * tokens only when the build carries the web push configuration.
 */
export function pushMessagingOfDefaultApp(
  config: FirebaseWebPushConfig = BuildSettings.firebase,
  platform: PushPlatform = { native: isNativePlatform(), nativePushEnabled: BuildSettings.nativePushEnabled },
): PushMessaging | null {
  if (platform.native) return platform.nativePushEnabled ? new CapacitorPushMessaging() : new NoPushMessaging();
  if (!FirebaseBootstrap.isInitialized) return null;
  return hasFirebaseWebPushConfig(config) ? new FirebasePushMessaging(config) : new NoPushMessaging();
}

/**
 * Registers the device's push token with the back end for the signed-in player: at each sign-in
 * and at each token refresh while a player is signed in, once per token and player. Without push
 * messaging (no cloud app) every operation does nothing. Nothing here ever fails its caller.
 */
export class FirebasePushService {
  private lastSyncedToken: string | null = null;
  private initialized = false;
  /** Counts sign-outs, so that a registration that finishes after one is not remembered. */
  private session = 0;
  private releaseTokenRefresh: (() => void) | undefined;

  constructor(
    private readonly storage: AppStorage,
    private readonly tokenRegistration: FirebaseTokenRegistration,
    private readonly messaging: PushMessaging | null,
  ) {}

  /** Asks for the notification permission and follows token refreshes; runs once. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const messaging = this.messaging;
    if (messaging === null) return;
    try {
      await messaging.requestPermission();
    } catch (error) {
      debugLog('push: permission request failed:', error);
    }
    try {
      this.releaseTokenRefresh = messaging.onTokenRefresh((token) => void this.syncToken(token));
    } catch (error) {
      debugLog('push: token refresh subscription failed:', error);
    }
  }

  /** Registers the current push token for the player who just signed in. */
  async onAuthenticated(): Promise<void> {
    if (this.messaging === null) return;
    let token: string | null;
    try {
      token = await this.messaging.getToken();
    } catch (error) {
      debugLog('push: reading the token failed:', error);
      return;
    }
    if (token) await this.syncToken(token);
  }

  /** Forgets the registered token, so that the next player to sign in registers it again. */
  onUnauthenticated(): void {
    this.session += 1;
    this.lastSyncedToken = null;
  }

  /** Ends the token refresh subscription. */
  close(): void {
    this.releaseTokenRefresh?.();
    this.releaseTokenRefresh = undefined;
  }

  private async syncToken(token: string): Promise<void> {
    if (token === '' || token === this.lastSyncedToken) return;
    if (!this.storage.accessToken) return;
    const session = this.session;
    try {
      const result = await this.tokenRegistration.call({ token });
      result.when({
        success: () => {
          if (session === this.session) this.lastSyncedToken = token;
        },
        failure: () => undefined,
      });
    } catch (error) {
      debugLog('push: token registration failed:', error);
    }
  }
}
