import type { IncomingMessage } from 'node:http';
import type { BackendDomain } from '../../domain';
import { errorReply, HttpError, ok, type JsonReply } from '../../http/json_http';
import { dateQuery, intQuery } from '../../http/query_params';
import { seededRandom } from '../../seeded_random';
import type { Router } from '../../http/router';
import { TRANSACTIONS_WIRE } from './transactions_wire';

export const TransactionsPaths = {
  /** {"page", "ViewCount", "type"?}: deposits and withdrawals, newest first, as {"viewCount", "list"}. */
  depositWithdraw: '/api/v1/DepositWithdraw',
  /** {"page", "ViewCount", "type", "startDate", "endDate"}: one page of the history as {"count", "items"}. */
  transactions: '/api/v1/Transactions',
  /** {"type", "startDate", "endDate"}: the successful amount per type, as a list. */
  transactionsTotal: '/api/v1/TransactionsTotal',
  /** {"startDate", "endDate"}: successful deposits less successful withdrawals, as {"NetDeposit"}. */
  netDeposit: '/api/v1/GetNetDeposit',
} as const;

/** Wire values of the kinds of movement: 1 deposit, 2 withdrawal, 3 bet (0 asks for every kind). */
export const MovementType = { deposit: 1, withdraw: 2, bet: 3 } as const;
export type MovementType = (typeof MovementType)[keyof typeof MovementType];

/** Wire values of the states: 0 pending, 1 successful, 2 failed, 3 processing. */
export const MovementState = { pending: 0, successful: 1, failure: 2, processing: 3 } as const;
export type MovementState = (typeof MovementState)[keyof typeof MovementState];

/** One movement of a player's history. */
export interface Movement {
  readonly id: number;
  readonly type: MovementType;
  readonly state: MovementState;
  readonly time: Date;
  readonly amount: number;
  /** The payment method of a deposit or withdrawal, the game of a bet. */
  readonly name: string;
  readonly info: string | null;
  /** Balances around a bet; none for payments. */
  readonly beforeBalance?: number;
  readonly balance?: number;
}

/** The movements a generated history holds. */
export const HISTORY_SIZE = 320;
/** The most items one page may ask for. */
export const MAX_VIEW_COUNT = 100;

const DAY_MS = 24 * 3600 * 1000;
const METHODS = ['Mobile Money', 'Bank Card', 'Bank Transfer', 'Voucher'] as const;
const GAMES = ['Golden Reels', 'Lucky Sevens', 'Aviator Rush', 'Fruit Fiesta', 'Book of Pharaohs', 'Roulette Royale', 'Blackjack Pro', 'Mega Jackpot'] as const;


function seedOf(playerId: string): number {
  let hash = 2166136261;
  for (const char of playerId) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619);
  return hash >>> 0;
}

const cents = (value: number) => Math.round(value * 100) / 100;

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

function paymentState(random: () => number): MovementState {
  const roll = random();
  if (roll < 0.6) return MovementState.successful;
  if (roll < 0.75) return MovementState.pending;
  if (roll < 0.9) return MovementState.failure;
  return MovementState.processing;
}

/**
 * The history of one player: about five months of deposits, withdrawals and bets up to `now`,
 * newest first, with the balance carried through the bets. The newest movement lies within the
 * hour before `now` and on today's UTC date, so that today always has some.
 */
export function generateHistory(playerId: string, now: Date, size = HISTORY_SIZE): Movement[] {
  const random = seededRandom(seedOf(playerId));
  const times: Date[] = [];
  // The newest movement lies within the hour before `now` and never before today's UTC midnight,
  // so that "Today" has some at any time of day.
  let at = now.getTime() - Math.min((5 + random() * 55) * 60_000, (now.getTime() - utcDayStart(now)) / 2);
  for (let index = 0; index < size; index++) {
    times.push(new Date(at));
    at -= (20 + random() * 1420) * 60_000;
  }
  times.reverse();

  const movements: Movement[] = [];
  let balance = 250;
  times.forEach((time, index) => {
    const id = 100_000 + index;
    const roll = random();
    if (roll < 0.28) {
      const state = paymentState(random);
      const amount = pick(random, [50, 100, 200, 250, 500, 1000]);
      if (state === MovementState.successful) balance = cents(balance + amount);
      movements.push({ id, type: MovementType.deposit, state, time, amount, name: pick(random, METHODS), info: `DEP-${id}` });
    } else if (roll < 0.45) {
      const wanted = pick(random, [50, 100, 150, 300, 600]);
      // A withdrawal above the balance is refused, as the cashier would.
      const state = wanted > balance ? MovementState.failure : paymentState(random);
      if (state === MovementState.successful || state === MovementState.pending || state === MovementState.processing) balance = cents(balance - wanted);
      movements.push({ id, type: MovementType.withdraw, state, time, amount: wanted, name: pick(random, METHODS), info: `WDR-${id}` });
    } else {
      const game = pick(random, GAMES);
      const before = balance;
      const win = random() < 0.35;
      const amount = win ? cents(1 + random() * 120) : cents(Math.min(Math.max(before, 1), 1 + random() * 40));
      balance = cents(win ? before + amount : Math.max(0, before - amount));
      movements.push({ id, type: MovementType.bet, state: MovementState.successful, time, amount, name: game, info: win ? 'Win' : 'Bet', beforeBalance: before, balance });
    }
  });
  return movements.reverse();
}

/** UTC midnight of the day of an instant. */
function utcDayStart(date: Date): number {
  return Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** The whole UTC days from the day of "startDate" through the day of "endDate", as [from, to). */
function dayRange(query: URLSearchParams): { from: number; to: number } {
  const start = dateQuery(query, 'startDate');
  const end = dateQuery(query, 'endDate');
  const from = utcDayStart(start);
  const to = utcDayStart(end) + DAY_MS;
  if (to <= from) throw new HttpError(400, '"endDate" must not be before "startDate".');
  return { from, to };
}

/** Date without zone designator, in UTC, as the second history reads it. */
const zonelessUtc = (date: Date) => date.toISOString().replace(/Z$/, '');

function itemJson(movement: Movement): Record<string, unknown> {
  return {
    Name: movement.name,
    Type: movement.type,
    State: movement.state,
    Date: zonelessUtc(movement.time),
    Amount: movement.amount,
    Balance: movement.balance ?? null,
    BeforeBalance: movement.beforeBalance ?? null,
    Info: movement.info,
  };
}

const TYPE_NAMES: Record<MovementType, string> = { 1: 'Deposit', 2: 'Withdraw', 3: 'Bets' };


/**
 * The transaction history of every player: a generated history per player, made on first use and
 * kept until the reset, with the payments the cashier takes added on top. Serves the first
 * history (deposits and withdrawals, no date filter) and the second (by kind and UTC day range,
 * with totals and the net deposit). Tests change a reply by arming its path.
 */
export class TransactionsDomain implements BackendDomain {
  readonly wire = TRANSACTIONS_WIRE;
  readonly name = 'transactions';
  private histories = new Map<string, Movement[]>();
  private nextId = 900_000;

  constructor(
    /** The signed-in player of a request ("Access-Token"), or null. */
    private readonly playerOf: (req: IncomingMessage) => string | null,
    private readonly now: () => Date = () => new Date(),
  ) {}

  addRoutes(routes: Router): void {
    routes.get(TransactionsPaths.depositWithdraw, ({ req, query }) =>
      this.withHistory(req, (history) => {
        const page = intQuery(query, 'page', { min: 1 });
        const viewCount = intQuery(query, 'ViewCount', { min: 1, max: MAX_VIEW_COUNT });
        const type = query.has('type') ? intQuery(query, 'type', { min: 1, max: 2 }) : undefined;
        const matching = history.filter((movement) => (type === undefined ? movement.type !== MovementType.bet : movement.type === type));
        return ok({
          viewCount: matching.length,
          list: matching.slice((page - 1) * viewCount, page * viewCount).map((movement) => ({
            ID: movement.id,
            Type: movement.type,
            // The first history knows no "processing": such a payment is still pending there.
            State: movement.state === MovementState.processing ? MovementState.pending : movement.state,
            Time: movement.time.toISOString(),
            Amount: movement.amount,
            Currency: null,
          })),
        });
      }),
    );

    routes.get(TransactionsPaths.transactions, ({ req, query }) =>
      this.withHistory(req, (history) => {
        const page = intQuery(query, 'page', { min: 1 });
        const viewCount = intQuery(query, 'ViewCount', { min: 1, max: MAX_VIEW_COUNT });
        const matching = this.filtered(history, query);
        return ok({ count: matching.length, items: matching.slice((page - 1) * viewCount, page * viewCount).map(itemJson) });
      }),
    );

    routes.get(TransactionsPaths.transactionsTotal, ({ req, query }) =>
      this.withHistory(req, (history) => {
        const matching = this.filtered(history, query);
        const type = intQuery(query, 'type', { min: 0, max: 3 });
        const types: MovementType[] = type === 0 ? [MovementType.deposit, MovementType.withdraw, MovementType.bet] : [type as MovementType];
        return ok(types.map((kind) => ({ Name: TYPE_NAMES[kind], Type: kind, Amount: successfulSum(matching, kind) })));
      }),
    );

    routes.get(TransactionsPaths.netDeposit, ({ req, query }) =>
      this.withHistory(req, (history) => {
        const { from, to } = dayRange(query);
        const inRange = history.filter((movement) => movement.time.getTime() >= from && movement.time.getTime() < to);
        return ok({ NetDeposit: cents(successfulSum(inRange, MovementType.deposit) - successfulSum(inRange, MovementType.withdraw)) });
      }),
    );
  }

  /** Adds a payment the cashier took to the top of the player's history. */
  record(playerId: string, type: typeof MovementType.deposit | typeof MovementType.withdraw, amount: number, state: MovementState, name: string): void {
    const id = this.nextId++;
    const prefix = type === MovementType.deposit ? 'DEP' : 'WDR';
    this.historyOf(playerId).unshift({ id, type, state, time: this.now(), amount, name, info: `${prefix}-${id}` });
  }

  reset(): void {
    this.histories = new Map();
    this.nextId = 900_000;
  }

  snapshot(): unknown {
    return { players: [...this.histories.keys()].sort(), nextId: this.nextId };
  }

  private historyOf(playerId: string): Movement[] {
    let history = this.histories.get(playerId);
    if (!history) {
      history = generateHistory(playerId, this.now());
      this.histories.set(playerId, history);
    }
    return history;
  }

  private withHistory(req: IncomingMessage, reply: (history: readonly Movement[]) => JsonReply): JsonReply {
    const playerId = this.playerOf(req);
    if (playerId === null) return errorReply(401, 'Unauthorized.');
    return reply(this.historyOf(playerId));
  }

  /** The movements of the requested kind ("type", 0 for all) within the requested days. */
  private filtered(history: readonly Movement[], query: URLSearchParams): Movement[] {
    const type = intQuery(query, 'type', { min: 0, max: 3 });
    const { from, to } = dayRange(query);
    return history.filter((movement) => (type === 0 || movement.type === type) && movement.time.getTime() >= from && movement.time.getTime() < to);
  }
}

function successfulSum(movements: readonly Movement[], type: MovementType): number {
  return cents(movements.reduce((sum, movement) => (movement.type === type && movement.state === MovementState.successful ? sum + movement.amount : sum), 0));
}
