import type { HubConnection, HubLogger } from '../../lib/hub_client';
import { HubConnectionState, type LogLevel } from '../../lib/hub_client_values';
import type { Listener } from '../../lib/broadcast';
import { debugLog } from '../../lib/debug_log';
import { decodeJson, textFormOf } from '../../lib/json_readers';
import { loadHubClient, type HubClientModule } from './hub_client_loader';

/** Waits between automatic reconnection attempts after a drop; then the connection stays closed. */
export const HUB_RECONNECT_DELAYS_MS: readonly number[] = Object.freeze([2000, 5000, 10000, 20000]);
/** Limit of the first start, and of the one retry on a new connection after it timed out. */
export const HUB_START_LIMIT_MS = 20_000;
export const HUB_RETRY_START_LIMIT_MS = 30_000;

/** What a hub channel offers: `subscribe` returns the function that ends the subscription. */
export interface HubEventStream<T> {
  subscribe(listener: Listener<T>): () => void;
}

const ACCESS_TOKEN_PARAM = 'Access-Token';

export class HubStartTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`The hub connection did not start within ${limitMs} ms`);
    this.name = 'HubStartTimeoutError';
  }
}

/** `baseUrl` + `path` with the query replaced by the access token alone. Throws on a malformed base. */
export function hubAddress(baseUrl: string, path: string, accessToken: string): string {
  const url = new URL(`${baseUrl}${path}`);
  url.search = '';
  url.searchParams.set(ACCESS_TOKEN_PARAM, accessToken);
  return url.toString();
}

/** Hides the access token of a hub address wherever it appears in a diagnostic text. */
export function redactHubAddress(text: string): string {
  return text.replace(/(Access-Token=)[^&\s'"]*/gi, '$1[hidden]');
}

/** A text argument that holds JSON is decoded; anything else is returned as it is. */
export function decodeIfJson(value: unknown): unknown {
  if (typeof value !== 'string' || value.trim() === '') return value;
  try {
    return decodeJson(value);
  } catch {
    return value;
  }
}

/** The text form of an event argument: texts as they are, objects and lists as their JSON; "" for one without a text form. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  return textFormOf(value) ?? '';
}

/** The hub client's own warnings and errors, in the development diagnostics, never with the access token. */
export class HubDiagnostics implements HubLogger {
  constructor(private readonly name: string) {}

  log(_level: LogLevel, message: string): void {
    debugLog(`${this.name}:`, redactHubAddress(message));
  }
}

function startWithin(connection: HubConnection, limitMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new HubStartTimeoutError(limitMs)), limitMs);
    void connection
      .start()
      .then(resolve, reject)
      .finally(() => clearTimeout(timer));
  });
}

/** Stops a connection; a failure is only written to the diagnostics. */
async function stopQuietly(connection: HubConnection, name: string): Promise<void> {
  try {
    await connection.stop();
  } catch (error) {
    debugLog(`${name}: stop failed:`, redactHubAddress(String(error)));
  }
}

export interface HubConnectionKeeperOptions {
  /** Used in diagnostics. */
  readonly name: string;
  /** Path of the hub below the base address, starting with "/". */
  readonly path: string;
  /** Server-invoked methods; each receives the invocation's first argument (undefined when none). */
  readonly handlers: Readonly<Record<string, (argument: unknown) => void>>;
  /** The back end's base address at the moment a connection is built. */
  readonly baseUrl: () => string;
  /** Loads the hub client before the first connection is built; the app's shared loader by default. */
  readonly loadClient?: () => Promise<HubClientModule>;
}

interface PendingStart {
  readonly token: string;
  readonly done: Promise<void>;
}

/**
 * Keeps one hub connection for one access token: builds it with automatic reconnection, starts
 * one at a time (later callers wait for the running start), retries once on a new connection
 * when a start times out, and hands events to the handlers only while that connection is the
 * current one and connected. A connection keeps the token it was built with.
 */
export class HubConnectionKeeper {
  private connection: HubConnection | undefined;
  private connectionToken: string | undefined;
  private pending: PendingStart | undefined;

  constructor(private readonly options: HubConnectionKeeperOptions) {}

  get state(): HubConnectionState {
    return this.connection?.state ?? HubConnectionState.Disconnected;
  }

  /**
   * Connects with the token unless a connection built with it is already up or on its way.
   * A caller that arrives while a start for the same token runs shares that start's outcome; a
   * start for another token waits for the running one, then replaces its connection. Rejects
   * when the start fails, a failed load of the hub client included; settles quietly when
   * `disconnect` overtakes it.
   */
  start(token: string): Promise<void> {
    if (token === '') return Promise.resolve();
    const before = this.pending;
    if (before?.token === token) return before.done;
    const entry: PendingStart = {
      token,
      done: (before ? before.done.catch(() => undefined) : Promise.resolve()).then(() => this.run(token, entry)),
    };
    this.pending = entry;
    const release = () => {
      if (this.pending === entry) this.pending = undefined;
    };
    void entry.done.then(release, release);
    return entry.done;
  }

  /** Stops the current connection (never fails) and abandons any start that is running. */
  async disconnect(): Promise<void> {
    this.pending = undefined;
    await this.drop();
  }

  private async run(token: string, entry: PendingStart): Promise<void> {
    if (this.connectionToken !== undefined && this.connectionToken !== token) await this.drop();
    if (this.pending !== entry) return;
    const client = await (this.options.loadClient ?? loadHubClient)();
    if (this.pending !== entry) return;
    const first = this.ensureConnection(client, token);
    if (first.state !== HubConnectionState.Disconnected) return;
    try {
      await startWithin(first, HUB_START_LIMIT_MS);
      return;
    } catch (error) {
      this.abandon(first);
      if (this.pending !== entry) return;
      if (!(error instanceof HubStartTimeoutError)) throw error;
    }
    const retry = this.ensureConnection(client, token);
    try {
      await startWithin(retry, HUB_RETRY_START_LIMIT_MS);
    } catch (error) {
      this.abandon(retry);
      if (this.pending !== entry) return;
      throw error;
    }
  }

  private ensureConnection(client: HubClientModule, token: string): HubConnection {
    if (this.connection !== undefined && this.connectionToken === token) return this.connection;
    const { name, path, handlers, baseUrl } = this.options;
    const connection = new client.HubConnection({
      url: hubAddress(baseUrl(), path, token),
      reconnectDelaysMs: HUB_RECONNECT_DELAYS_MS,
      logger: new HubDiagnostics(name),
    });
    for (const [method, handler] of Object.entries(handlers)) {
      connection.on(method, (...args: unknown[]) => {
        if (this.connection === connection && connection.state === HubConnectionState.Connected) handler(args[0]);
      });
    }
    this.connection = connection;
    this.connectionToken = token;
    return connection;
  }

  /**
   * Forgets a connection whose start failed and stops it without waiting: a start stuck in its
   * negotiation would hold the stop until the client's own request limit.
   */
  private abandon(connection: HubConnection): void {
    if (this.connection === connection) this.clear();
    void stopQuietly(connection, this.options.name);
  }

  private async drop(): Promise<void> {
    const connection = this.connection;
    this.clear();
    if (connection !== undefined && connection.state !== HubConnectionState.Disconnected) {
      await stopQuietly(connection, this.options.name);
    }
  }

  private clear(): void {
    this.connection = undefined;
    this.connectionToken = undefined;
  }
}
