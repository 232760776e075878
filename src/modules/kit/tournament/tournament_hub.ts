import { Broadcast } from '../../../lib/broadcast';
import { debugLog } from '../../../lib/debug_log';
import type { HubLogger } from '../../../lib/hub_client';
import { HubConnectionState } from '../../../lib/hub_client_values';
import { decodeJson } from '../../../lib/json_readers';
import { Observable } from '../../../lib/observable';
import { rankMovement, readTournamentPosition, type TournamentPosition } from './tournament_position';

/** Waits before each reconnection attempt after an established connection was lost. */
export const TOURNAMENT_HUB_RECONNECT_DELAYS_MS: readonly number[] = Object.freeze([0, 2000, 10000, 30000]);

/** Where the hub is and what it is opened with; none when the credentials are missing. */
export interface TournamentHubCredentials {
  /** The hub's address without a query. */
  readonly hubUrl: string;
  readonly accessToken: string;
  readonly tournamentId: number;
}

/** What the hub needs of a connection; the app's hub client by default. */
export interface PositionHubConnection {
  readonly state: HubConnectionState;
  on(method: string, handler: (...args: unknown[]) => void): void;
  start(): Promise<void>;
  stop(): Promise<void>;
}

export interface TournamentHubOptions {
  /** Asked at each start; a rejection (unreadable storage) ends that start with it. */
  credentials(): TournamentHubCredentials | null | Promise<TournamentHubCredentials | null>;
  /** The line a push that cannot be read is reported with. */
  readonly readErrorLine: string;
  /** Whether "starting connection..." is written before the address is built. */
  readonly announceStart?: boolean;
  connect?(url: string): PositionHubConnection | Promise<PositionHubConnection>;
  /** The device's online flag; the hub starts again when it comes back and closes when it goes. */
  readonly online?: Observable<boolean>;
}

/** Hides the access token of a hub address wherever it appears in a diagnostic text. */
export function redactHubToken(text: string): string {
  return text.replace(/(Access-Token=)[^&\s'"]*/gi, '$1[hidden]');
}

function describe(error: unknown): string {
  return redactHubToken(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/** The hub's address with the percent-encoded access token and tournament id as its query. */
export function tournamentHubAddress(credentials: TournamentHubCredentials): string {
  const url = new URL(credentials.hubUrl);
  url.search = '';
  url.searchParams.set('Access-Token', credentials.accessToken);
  url.searchParams.set('TID', String(credentials.tournamentId));
  return url.toString();
}

const hubLogger: HubLogger = { log: (_level, message) => debugLog(`TournamentHub → ${redactHubToken(message)}`) };

/** The app's hub client, in its own chunk. */
async function defaultConnect(url: string): Promise<PositionHubConnection> {
  const { HubConnection } = await import('../../../lib/hub_client');
  return new HubConnection({ url, reconnectDelaysMs: TOURNAMENT_HUB_RECONNECT_DELAYS_MS, logger: hubLogger });
}

/** The process-wide online flag of the tournament modules; nothing changes it yet. */
export const ConnectionService = {
  online: new Observable<boolean>(true),
} as const;

/**
 * The live tournament position of one module start: one connection, built at the first start,
 * whose "GetPosition" pushes become the position events, with the rank movement worked out
 * against the previous push. A closed hub starts no more: the next module start makes a new one,
 * so no more than one connection is ever open for a module.
 */
export class TournamentHub {
  private connection: PositionHubConnection | undefined;
  private lastPosition: TournamentPosition | undefined;
  private readonly positions = new Broadcast<TournamentPosition>();
  private readonly movements = new Broadcast<boolean | null>();
  private isStarting = false;
  private isStarted = false;
  private closed = false;
  private stopWatchingOnline: (() => void) | undefined;

  constructor(private readonly options: TournamentHubOptions) {}

  get started(): boolean {
    return this.isStarted;
  }

  get starting(): boolean {
    return this.isStarting;
  }

  positionStream(listener: (position: TournamentPosition) => void): () => void {
    return this.positions.subscribe(listener);
  }

  /** true: the rank improved; false: it got worse; null: no arrow. */
  isUpStream(listener: (isUp: boolean | null) => void): () => void {
    return this.movements.subscribe(listener);
  }

  /** Starts the connection; fails only when reading the credentials fails. */
  async startConnection(): Promise<void> {
    await this._startConnection();
    if (this.closed || this.stopWatchingOnline !== undefined) return;
    const online = this.options.online ?? ConnectionService.online;
    this.stopWatchingOnline = online.subscribe((isOnline) => void (isOnline ? this._startConnection().catch(() => undefined) : this.closeConnection()));
  }

  private async _startConnection(): Promise<void> {
    if (this.closed) return;
    if (this.isStarted || this.isStarting) {
      debugLog('TournamentHub → already started or starting');
      return;
    }
    this.isStarting = true;
    try {
      const credentials = await this.options.credentials();
      if (credentials === null) {
        debugLog('TournamentHub → cannot start, missing credentials');
        return;
      }
      if (this.options.announceStart === true) debugLog('TournamentHub → starting connection...');
      // Closed while the credentials were read: nothing is opened.
      if (this.closed) return;
      await this.connect(credentials);
    } finally {
      this.isStarting = false;
    }
  }

  private async connect(credentials: TournamentHubCredentials): Promise<void> {
    try {
      if (this.connection === undefined) {
        const connection = await (this.options.connect ?? defaultConnect)(tournamentHubAddress(credentials));
        if (this.closed) return;
        connection.on('GetPosition', (...args: unknown[]) => this._handleTournamnetPosition(args));
        this.connection = connection;
      }
      if (this.connection.state !== HubConnectionState.Disconnected) return;
      await this.connection.start();
      if (this.closed) return;
      this.isStarted = true;
      debugLog('TournamentHub → connected');
    } catch (error) {
      debugLog(`TournamentHub → start error: ${describe(error)}`);
    }
  }

  /** Stops the connection, a start under way included; never fails. */
  async closeConnection(): Promise<void> {
    this.closed = true;
    this.stopWatchingOnline?.();
    this.stopWatchingOnline = undefined;
    const connection = this.connection;
    if (connection === undefined) return;
    try {
      await connection.stop();
    } catch {
      // A connection that will not stop is let go.
    }
    this.isStarted = false;
  }

  /** The "GetPosition" handler: the first argument is a JSON text of one position. */
  _handleTournamnetPosition(args: readonly unknown[] | undefined): void {
    if (args === undefined) return;
    let position: TournamentPosition;
    try {
      if (args.length === 0) throw new Error('GetPosition came without an argument');
      const first = args[0];
      position = readTournamentPosition(decodeJson(typeof first === 'string' ? first : String(first)));
    } catch (error) {
      debugLog(`${this.options.readErrorLine}${describe(error)}`);
      return;
    }
    if (position.errMsg !== undefined) {
      this.lastPosition = undefined;
      return;
    }
    const movement = rankMovement(this.lastPosition, position);
    if (movement !== undefined) this.movements.emit(movement);
    this.lastPosition = position;
    this.positions.emit(position);
  }
}
