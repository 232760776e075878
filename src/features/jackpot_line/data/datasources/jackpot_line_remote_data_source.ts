import { isLiveHubState } from '../../../../core/services/hub_client_loader';
import { decodeIfJson, type HubEventStream } from '../../../../core/services/hub_connection_keeper';
import { SlotHubConnection, type SlotHub } from '../../../../core/services/slot_hub_connection';
import { Broadcast, ReplayLast } from '../../../../lib/broadcast';
import { debugLog } from '../../../../lib/debug_log';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import type { Jackpot } from '../../domain/entities/jackpot';
import { JackpotType, type JackpotLineUpdate } from '../../domain/entities/jackpot_line_update';
import { JackpotModel } from '../models/jackpot_model';

export const JACKPOT_BANNER_EVENT = 'JackpotBanner';
/** At most one update per side is released per tick. */
export const JACKPOT_RELEASE_INTERVAL_MS = 6000;

/** The live feed of the slot hub behind the jackpot line. */
export abstract class JackpotLineRemoteDataSource {
  /** Rejects with the hub client's error when the connection cannot start. */
  abstract connect(): Promise<void>;
  /** Never fails; the app never calls it. */
  abstract disconnect(): Promise<void>;
  abstract watchLeftLine(): HubEventStream<JackpotLineUpdate>;
  abstract watchRightLine(): HubEventStream<JackpotLineUpdate>;
  abstract watchHasJackpotData(): HubEventStream<boolean>;
}

type Side = 'left' | 'right';

/** The suits in the order a banner is compared, with the side each one is shown on. */
const SUITS: ReadonlyArray<readonly [JackpotType, Side]> = [
  [JackpotType.spades, 'left'],
  [JackpotType.hearts, 'left'],
  [JackpotType.diamond, 'right'],
  [JackpotType.clubs, 'right'],
];

/**
 * The side's waiting updates, oldest first, with at most one per suit: a new value of a suit that
 * is still waiting takes the waiting update's place instead of queueing behind it, so a busy
 * suit never falls further behind than one release.
 */
class SideQueue {
  private readonly waiting: JackpotLineUpdate[] = [];

  add(update: JackpotLineUpdate): void {
    const index = this.waiting.findIndex((queued) => queued.type === update.type);
    if (index >= 0) this.waiting[index] = update;
    else this.waiting.push(update);
  }

  take(): JackpotLineUpdate | undefined {
    return this.waiting.shift();
  }
}

function suitValue(jackpot: Jackpot, type: JackpotType): number {
  return jackpot[type];
}

/**
 * The jackpot line's own anonymous connection to the slot hub, separate from the winners feed's,
 * kept for the life of the app. Each changed suit of a banner waits in its side's queue; a timer
 * started by the first connect releases the oldest waiting update of each side every 6 seconds.
 */
export class JackpotLineRemoteDataSourceImpl extends JackpotLineRemoteDataSource {
  private starting = false;
  private previous: Jackpot | undefined;
  private queueTimer: ReturnType<typeof setInterval> | undefined;
  private readonly queues: Record<Side, SideQueue> = { left: new SideQueue(), right: new SideQueue() };
  private readonly released: Record<Side, Broadcast<JackpotLineUpdate>> = { left: new Broadcast(), right: new Broadcast() };
  private readonly hasData = new ReplayLast<boolean>(false);

  constructor(private readonly hub: SlotHub = new SlotHubConnection('jackpot line')) {
    super();
    hub.on(JACKPOT_BANNER_EVENT, (...args) => this._handleJackpot(args));
  }

  /** Starts the release timer, then the connection unless it is up or on its way; a connect while a start runs returns at once. */
  async connect(): Promise<void> {
    if (this.starting) return;
    this._ensureQueueTimer();
    if (isLiveHubState(this.hub.state)) return;
    this.starting = true;
    try {
      await this.hub.connect();
    } finally {
      this.starting = false;
    }
  }

  disconnect(): Promise<void> {
    return this.hub.disconnect();
  }

  watchLeftLine(): HubEventStream<JackpotLineUpdate> {
    return this.released.left;
  }

  watchRightLine(): HubEventStream<JackpotLineUpdate> {
    return this.released.right;
  }

  watchHasJackpotData(): HubEventStream<boolean> {
    return this.hasData;
  }

  /** The timer runs for the life of the app, as the line does; it is never stopped. */
  private _ensureQueueTimer(): void {
    this.queueTimer ??= setInterval(() => this._releaseNext(), JACKPOT_RELEASE_INTERVAL_MS);
  }

  private _releaseNext(): void {
    for (const side of ['left', 'right'] as const) {
      const update = this.queues[side].take();
      if (update !== undefined) this.released[side].emit(update);
    }
  }

  /** A banner that cannot be read is dropped: nothing is queued and the last banner stays the one compared against. */
  private _handleJackpot(args: readonly unknown[]): void {
    const payload = this._readJackpotPayload(args);
    if (payload === undefined) {
      debugLog(`jackpot line: ${JACKPOT_BANNER_EVENT} without a readable payload dropped`);
      return;
    }
    let jackpot: Jackpot;
    try {
      jackpot = JackpotModel.fromJson(payload);
    } catch (error) {
      debugLog(`jackpot line: ${JACKPOT_BANNER_EVENT} not read:`, error);
      return;
    }
    const previous = this.previous;
    for (const [type, side] of SUITS) {
      const value = suitValue(jackpot, type);
      if (previous === undefined || suitValue(previous, type) !== value) this.queues[side].add({ type, value });
    }
    this.previous = jackpot;
    if (this.hasData.value !== true) this.hasData.emit(true);
  }

  /** Argument 0 as an object, decoded first when it is JSON text; anything else is none. */
  private _readJackpotPayload(args: readonly unknown[]): JsonMap | undefined {
    if (args.length === 0) return undefined;
    const value = decodeIfJson(args[0]);
    return isJsonMap(value) ? value : undefined;
  }
}
