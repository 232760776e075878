import { debugLog } from '../../lib/debug_log';
import { loadAssetText } from '../platform/asset_bundle';
import { decodeJsonObject, type JsonMap } from '../../lib/json_readers';
import { AppEnvironment, type Env } from './app_environment';

export const REMOTE_ENV_TIMEOUT_MS = 8_000;

export interface EnvironmentSources {
  /** Fetches the remote document: status and body text; rejects on any transport failure. */
  fetchRemote(url: string, signal: AbortSignal): Promise<{ status: number; text: () => Promise<string> }>;
  /** Reads a packaged asset as text; rejects when it is missing. */
  readAsset(path: string): Promise<string>;
}

export const browserEnvironmentSources: EnvironmentSources = {
  // The built page preloads this document (`crossorigin="anonymous"`); a request in the same
  // credentials mode takes that reply instead of asking again. The content-delivery host is on
  // another origin, so no cookie goes with it either way.
  fetchRemote: (url, signal) => fetch(url, { signal, cache: 'no-cache', credentials: 'same-origin' }),
  readAsset: loadAssetText,
};

/** Loads the brand environment from the first source that yields one. Never fails. */
export class AppEnvironmentLoader {
  constructor(
    readonly remoteUrl: string,
    readonly assetPaths: readonly string[],
    readonly defaults: Env,
    private readonly sources: EnvironmentSources = browserEnvironmentSources,
    private readonly timeoutMs = REMOTE_ENV_TIMEOUT_MS,
  ) {}

  async load(): Promise<Env> {
    const remote = await this.loadRemote();
    if (remote) {
      debugLog('Loaded remote env');
      return remote;
    }
    for (const path of this.assetPaths) {
      const local = await this.loadLocal(path);
      if (local) {
        debugLog('Loaded local env');
        return local;
      }
    }
    return this.defaults;
  }

  private async loadRemote(): Promise<Env | undefined> {
    const url = this.remoteUrl.trim();
    if (url === '') return undefined;
    const controller = new AbortController();
    // One limit for the whole exchange, head and body alike: start-up waits for it.
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      const response = await this.sources.fetchRemote(url, controller.signal);
      if (response.status !== 200) return undefined;
      const text = await Promise.race([
        response.text(),
        new Promise<never>((_resolve, reject) => {
          if (controller.signal.aborted) reject(new Error('timed out'));
          controller.signal.addEventListener('abort', () => reject(new Error('timed out')), { once: true });
        }),
      ]);
      return this.fromText(text);
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
      controller.abort();
    }
  }

  private async loadLocal(path: string): Promise<Env | undefined> {
    try {
      return this.fromText(await this.sources.readAsset(path));
    } catch {
      return undefined;
    }
  }

  private fromText(text: string): Env | undefined {
    const document: JsonMap | undefined = decodeJsonObject(text);
    return document ? AppEnvironment.fromMap(document, this.defaults) : undefined;
  }
}
