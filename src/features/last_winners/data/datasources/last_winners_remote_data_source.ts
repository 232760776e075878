import { isLiveHubState } from '../../../../core/services/hub_client_loader';
import { decodeIfJson, type HubEventStream } from '../../../../core/services/hub_connection_keeper';
import { SlotHubConnection, type SlotHub } from '../../../../core/services/slot_hub_connection';
import { Broadcast, reportListenerError, type Listener } from '../../../../lib/broadcast';
import { debugLog } from '../../../../lib/debug_log';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import type { LastWinnersFeed, Winner, Withdraw } from '../../domain/entities/last_winners_feed';
import { LastWinnersFeedModel, WinnerModel, WithdrawModel } from '../models/last_winners_models';

export const RECENT_WINNERS_EVENT = 'RecentWinnersResult';
export const RECENT_WITHDRAW_EVENT = 'RecentWithdrawResult';
/** How many items each list keeps: the newest ones. */
export const WINNERS_LIMIT = 10;
export const BIG_WINNERS_LIMIT = 10;
export const WITHDRAWS_LIMIT = 5;

/** The live feed of the slot hub behind the last-winners feed. */
export abstract class LastWinnersRemoteDataSource {
  /** Rejects with the hub client's error when the connection cannot start. */
  abstract connect(): Promise<void>;
  /** Never fails. */
  abstract disconnect(): Promise<void>;
  /** First a snapshot of the feed at subscription, then every feed published after it. Never fails. */
  abstract watchFeed(): HubEventStream<LastWinnersFeed>;
}

/** The stored items followed by the new ones, cut to the newest `limit`. */
function appendAndTrim<T>(stored: readonly T[], added: readonly T[], limit: number): T[] {
  const all = [...stored, ...added];
  return all.length > limit ? all.slice(all.length - limit) : all;
}

/**
 * The feed's own anonymous connection to the slot hub, kept for the life of the app, and the
 * newest recent wins, big wins and withdrawals it has brought. A new snapshot of the three lists
 * is published after every event and after every connect.
 */
export class LastWinnersRemoteDataSourceImpl extends LastWinnersRemoteDataSource {
  private starting = false;
  private winners: readonly Winner[] = [];
  private bigWinners: readonly Winner[] = [];
  private withdraws: readonly Withdraw[] = [];
  private readonly feeds = new Broadcast<LastWinnersFeed>();

  constructor(private readonly hub: SlotHub = new SlotHubConnection('last winners feed')) {
    super();
    hub.on(RECENT_WINNERS_EVENT, (...args) => this._handleRecentWinnersResult(args));
    hub.on(RECENT_WITHDRAW_EVENT, (...args) => this._handleRecentWithdrawResult(args));
  }

  /**
   * Starts the connection unless it is up or on its way. A connect while a start runs returns at
   * once without a feed; a connect on a live connection publishes the current feed.
   */
  async connect(): Promise<void> {
    if (this.starting) return;
    if (isLiveHubState(this.hub.state)) {
      this._emitFeed();
      return;
    }
    this.starting = true;
    try {
      await this.hub.connect();
    } finally {
      this.starting = false;
    }
    this._emitFeed();
  }

  disconnect(): Promise<void> {
    return this.hub.disconnect();
  }

  watchFeed(): HubEventStream<LastWinnersFeed> {
    return {
      subscribe: (listener: Listener<LastWinnersFeed>) => {
        const unsubscribe = this.feeds.subscribe(listener);
        const snapshot = this._currentFeed();
        try {
          listener(snapshot);
        } catch (error) {
          reportListenerError(error);
        }
        return unsubscribe;
      },
    };
  }

  /**
   * Argument 0 holds recent wins, argument 1 big wins. An event with an unreadable item is dropped
   * whole: nothing of it is stored and no feed is published, so the feed keeps its last good value.
   */
  private _handleRecentWinnersResult(args: readonly unknown[]): void {
    let recent: WinnerModel[];
    let big: WinnerModel[];
    try {
      recent = this._parseWinners(this._parameterAt(args, 0));
      big = this._parseWinners(this._parameterAt(args, 1));
    } catch (error) {
      debugLog(`last winners feed: ${RECENT_WINNERS_EVENT} dropped:`, error);
      return;
    }
    if (recent.length > 0) this.winners = appendAndTrim(this.winners, recent, WINNERS_LIMIT);
    if (big.length > 0) this.bigWinners = appendAndTrim(this.bigWinners, big, BIG_WINNERS_LIMIT);
    this._emitFeed();
  }

  /** Argument 0 holds withdrawals. */
  private _handleRecentWithdrawResult(args: readonly unknown[]): void {
    try {
      const withdraws = this._parseWithdraws(this._parameterAt(args, 0));
      if (withdraws.length > 0) this.withdraws = appendAndTrim(this.withdraws, withdraws, WITHDRAWS_LIMIT);
    } catch (error) {
      debugLog(`last winners feed: ${RECENT_WITHDRAW_EVENT} dropped:`, error);
      return;
    }
    this._emitFeed();
  }

  private _parameterAt(args: readonly unknown[], index: number): unknown {
    return args[index];
  }

  private _parseWinners(argument: unknown): WinnerModel[] {
    return this._extractMapList(argument).map((json) => WinnerModel.fromJson(json));
  }

  private _parseWithdraws(argument: unknown): WithdrawModel[] {
    return this._extractMapList(argument).map((json) => WithdrawModel.fromJson(json));
  }

  /** The objects of a list argument (or of a text holding one); anything else gives none. */
  private _extractMapList(argument: unknown): JsonMap[] {
    const value = decodeIfJson(argument);
    return Array.isArray(value) ? value.filter(isJsonMap) : [];
  }

  private _currentFeed(): LastWinnersFeed {
    return new LastWinnersFeedModel(this.winners, this.bigWinners, this.withdraws);
  }

  private _emitFeed(): void {
    this.feeds.emit(this._currentFeed());
  }
}
