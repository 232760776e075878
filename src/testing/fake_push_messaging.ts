import type { PushMessaging } from '../core/platform/push_messaging';

/** Push messaging with a token set by the test, refresh events on demand and armable failures. */
export class FakePushMessaging implements PushMessaging {
  token: string | null = null;
  permissionError: Error | null = null;
  tokenError: Error | null = null;
  permissionRequests = 0;
  private readonly listeners = new Set<(token: string) => void>();

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
  }

  async getToken(): Promise<string | null> {
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    const entry = (token: string) => listener(token);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }

  get refreshListeners(): number {
    return this.listeners.size;
  }

  /** A new token from the platform. */
  refresh(token: string): void {
    this.token = token;
    for (const listener of [...this.listeners]) listener(token);
  }
}
