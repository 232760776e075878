import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection, type ILogger } from '@microsoft/signalr';
import { debugLog } from '../../lib/debug_log';
import { AppConfig } from '../config/app_config';
import { HUB_RECONNECT_DELAYS_MS } from './hub_connection_keeper';

export const SLOT_HUB_PATH = '/api/v1/SlotHub';

/** The hub client's own warnings and errors, in the development diagnostics. */
class SlotHubDiagnostics implements ILogger {
  constructor(private readonly name: string) {}

  log(level: LogLevel, message: string): void {
    if (level >= LogLevel.Warning) debugLog(`${this.name}:`, message);
  }
}

/**
 * One anonymous connection to the slot hub (no access token: its feeds need no signed-in
 * player). Built on the first connect and kept for the life of its owner, with automatic
 * reconnection after fixed delays. The start is single-flight: a connect while a start runs
 * returns at once, and a connect on a live connection starts nothing.
 */
export class SlotHubConnection {
  private connection: HubConnection | undefined;
  private starting = false;
  private readonly handlers: Array<readonly [string, (...args: unknown[]) => void]> = [];

  constructor(
    private readonly name: string,
    private readonly baseUrl: () => string = () => AppConfig.env.baseUrl,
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

  /** Rejects with the hub client's error when the start fails. */
  async connect(): Promise<void> {
    if (this.starting) return;
    const connection = this.ensureConnection();
    if (connection.state === HubConnectionState.Connected || connection.state === HubConnectionState.Connecting || connection.state === HubConnectionState.Reconnecting) return;
    this.starting = true;
    try {
      await connection.start();
    } finally {
      this.starting = false;
    }
  }

  /** Stops the connection; never fails. A later connect starts the same connection again. */
  async disconnect(): Promise<void> {
    const connection = this.connection;
    if (connection === undefined || connection.state === HubConnectionState.Disconnected) return;
    try {
      await connection.stop();
    } catch (error) {
      debugLog(`${this.name}: stop failed:`, error);
    }
  }

  private ensureConnection(): HubConnection {
    if (this.connection !== undefined) return this.connection;
    const connection = new HubConnectionBuilder()
      .withUrl(`${this.baseUrl()}${SLOT_HUB_PATH}`)
      .withAutomaticReconnect([...HUB_RECONNECT_DELAYS_MS])
      .configureLogging(new SlotHubDiagnostics(this.name))
      .build();
    for (const [method, handler] of this.handlers) connection.on(method, handler);
    this.connection = connection;
    return connection;
  }
}
