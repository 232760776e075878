/** The platform's push messaging: the notification permission and the device's push token. */
export interface PushMessaging {
  /** Asks for the permission to show notifications; the answer is not reported. */
  requestPermission(): Promise<void>;
  /** The device's current push token; null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls the listener with each new token; returns the function that ends the subscription. */
  onTokenRefresh(listener: (token: string) => void): () => void;
}

/**
 * Push messaging of a plain browser build: no push token, so nothing is ever registered. The
 * Android shell brings its own implementation.
 */
export class NoPushMessaging implements PushMessaging {
  async requestPermission(): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(): () => void {
    return () => undefined;
  }
}
