/*
 * Gives tests a winners repository held in memory and small builders for its data, so the test
 * decides when a feed arrives. A pushed feed is stored before it is emitted, and a later
 * subscriber starts from that stored one.
 */
import type { HubEventStream } from '../core/services/hub_connection_keeper';
import { successNoValue, type Result } from '../core/result/result';
import { LastWinnersRepository, type LastWinnersFeed, type Winner } from '../features/last_winners';
import { Broadcast } from '../lib/broadcast';

/** A live winners feed that replays its current value to each new subscriber, then pushes every change. */
export class FakeLastWinnersRepository extends LastWinnersRepository {
  watchCalls = 0;
  private current: LastWinnersFeed | undefined;
  private readonly changes = new Broadcast<LastWinnersFeed>();

  get subscribers(): number {
    return this.changes.listenerCount;
  }

  push(feed: LastWinnersFeed): void {
    this.current = feed;
    this.changes.emit(feed);
  }

  connect(): Promise<Result<void>> {
    return Promise.resolve(successNoValue);
  }

  disconnect(): Promise<void> {
    return Promise.resolve();
  }

  watchFeed(): HubEventStream<LastWinnersFeed> {
    // Counts calls of this method, not subscriptions: one returned stream can be subscribed to
    // several times.
    this.watchCalls += 1;
    return {
      subscribe: (listener) => {
        // Runs inside the subscribe call, before the listener joins the broadcast; until the first
        // push there is nothing to replay.
        if (this.current !== undefined) listener(this.current);
        return this.changes.subscribe(listener);
      },
    };
  }
}

export function lastWinner(phone: string, amount: number, key: string, winId = 1): Winner {
  return { winId, amount, phone, key, media: '/media/x.webp' };
}

export function winnersFeed(winners: Winner[], bigWinners: Winner[] = []): LastWinnersFeed {
  return { winners, bigWinners, withdraws: [] };
}
