import type { HubConnection } from '../../lib/hub_client';
import { HubConnectionState } from '../../lib/hub_client_values';
import { debugLog } from '../../lib/debug_log';
import { AppConfig } from '../config/app_config';
import { isLiveHubState, loadHubClient, type HubClientModule } from './hub_client_loader';
import { HUB_RECONNECT_DELAYS_MS, HubDiagnostics } from './hub_connection_keeper';

export const SLOT_HUB_PATH = '/api/v1/SlotHub';

/** What a slot-hub feed uses of its connection. */
export type SlotHub = Pick<SlotHubConnection, 'state' | 'on' | 'connect' | 'disconnect'>;

export class SlotHubStoppedError extends Error {
  constructor() {
    super('The slot hub connection was stopped before it started');
    this.name = 'SlotHubStoppedError';
  }
}

/**
 * One anonymous connection to the slot hub (no access token: its feeds need no signed-in
 * player). Built on the first connect, once the hub client has loaded, and kept for the life of
 * its owner, with automatic reconnection after fixed delays. The start is single-flight: a
 * connect while a start (or the client's load) runs returns at once, and a connect on a live
 * connection starts nothing.
 */
export class SlotHubConnection {
  private connection: HubConnection | undefined;
  private starting = false;
  /** Counts disconnects, so a start whose client load a disconnect overtook does not go ahead. */
  private stops = 0;
  private readonly handlers: Array<readonly [string, (...args: unknown[]) => void]> = [];

  constructor(
    private readonly name: string,
    private readonly baseUrl: () => string = () => AppConfig.env.baseUrl,
    private readonly loadClient: () => Promise<HubClientModule> = loadHubClient,
  ) {}

  get state(): HubConnectionState {
    return this.connection?.state ?? HubConnectionState.Disconnected;
  }

  /**
   * Registers the handler of a server-invoked method; it receives the invocation's arguments. The
   * connection is built once, so each handler is attached exactly once, before any start.
   */
  on(method: string, handler: (...args: unknown[]) => void): void {
    this.handlers.push([method, handler]);
    this.connection?.on(method, handler);
  }

  /**
   * Rejects with the hub client's error when the start fails, with the loader's error when the hub
   * client cannot be loaded (the next connect loads it again), and with `SlotHubStoppedError`
   * when a disconnect comes while the client loads, as a stop during the start rejects it.
   */
  async connect(): Promise<void> {
    if (this.starting) return;
    if (this.connection !== undefined && isLiveHubState(this.connection.state)) return;
    this.starting = true;
    try {
      const connection = this.connection ?? (await this.buildAfterLoad());
      await connection.start();
    } finally {
      this.starting = false;
    }
  }

  /** Stops the connection; never fails. A later connect starts the same connection again. */
  async disconnect(): Promise<void> {
    this.stops += 1;
    const connection = this.connection;
    if (connection === undefined || connection.state === HubConnectionState.Disconnected) return;
    try {
      await connection.stop();
    } catch (error) {
      debugLog(`${this.name}: stop failed:`, error);
    }
  }

  private async buildAfterLoad(): Promise<HubConnection> {
    const stopsBefore = this.stops;
    const client = await this.loadClient();
    const connection = this.connection ?? this.build(client);
    if (this.stops !== stopsBefore) throw new SlotHubStoppedError();
    return connection;
  }

  private build(client: HubClientModule): HubConnection {
    const connection = new client.HubConnection({
      url: `${this.baseUrl()}${SLOT_HUB_PATH}`,
      reconnectDelaysMs: HUB_RECONNECT_DELAYS_MS,
      logger: new HubDiagnostics(this.name),
    });
    for (const [method, handler] of this.handlers) connection.on(method, handler);
    this.connection = connection;
    return connection;
  }
}
