import { isJsonMap, optionalList, optionalMap, type JsonMap } from '../../http/strict_json';
import { readJsonObjectFixture } from '../../fixture_files';
import { HttpError } from '../../http/json_http';
import type { HubInvocation } from '../../signalr/hub_registry';

/** The slot hub's event of recent wins: argument 0 the recent winners, argument 1 the big winners. */
export const RECENT_WINNERS_EVENT = 'RecentWinnersResult';
/** The slot hub's event of recent withdrawals: argument 0 the withdrawals. */
export const RECENT_WITHDRAW_EVENT = 'RecentWithdrawResult';
/** The slot hub's jackpot values: one object with "Currency", "Clubs", "Diamond", "Hearts" and "Spades". */
export const JACKPOT_BANNER_EVENT = 'JackpotBanner';

/**
 * What the slot hub tells a client as soon as it connects: the recent wins, big wins and
 * withdrawals, each list oldest first, and the jackpot values. Winners are {"WinID", "Amount",
 * "Phone", "Key", "Media"}, withdrawals {"WithdrawID", "Amount", "Phone", "Media"}, the jackpot
 * {"Currency", "Clubs", "Diamond", "Hearts", "Spades"}.
 */
export interface SlotFeed {
  winners: JsonMap[];
  bigWinners: JsonMap[];
  withdraws: JsonMap[];
  /** None: no jackpot banner on connecting. */
  jackpot: JsonMap | undefined;
}

function objects(json: JsonMap, key: 'winners' | 'bigWinners' | 'withdraws'): JsonMap[] {
  const list = optionalList(json, key) ?? [];
  if (!list.every(isJsonMap)) throw new HttpError(400, `"${key}" must be a list of objects.`);
  return structuredClone(list);
}

function jackpotOf(json: JsonMap): JsonMap | undefined {
  const jackpot = optionalMap(json, 'jackpot');
  return jackpot === undefined ? undefined : structuredClone(jackpot);
}

/** A feed from JSON; a missing list is empty, a missing jackpot none. */
export function parseSlotFeed(value: unknown): SlotFeed {
  if (!isJsonMap(value)) throw new HttpError(400, 'The feed must be a JSON object.');
  return { winners: objects(value, 'winners'), bigWinners: objects(value, 'bigWinners'), withdraws: objects(value, 'withdraws'), jackpot: jackpotOf(value) };
}

export function slotFeedFixture(): SlotFeed {
  return parseSlotFeed(readJsonObjectFixture(new URL('./fixtures/slot_feed.json', import.meta.url)));
}

/** How many items of each list the hub keeps as its latest state: as many as a client shows. */
export const SLOT_FEED_LIMITS = { winners: 10, bigWinners: 10, withdraws: 5 } as const;

/** A pushed list argument as items to keep: only a list whose elements are all objects. */
function pushedItems(argument: unknown): JsonMap[] {
  return Array.isArray(argument) && argument.every(isJsonMap) ? structuredClone(argument) : [];
}

function appended(list: JsonMap[], argument: unknown, limit: number): JsonMap[] {
  const items = pushedItems(argument);
  return items.length === 0 ? list : [...list, ...items].slice(-limit);
}

/**
 * The feed after an event pushed to every slot hub client: pushed winners and withdrawals go after
 * the ones held, each list keeping its newest items, and a pushed jackpot object replaces the held
 * one, so that a client connecting afterwards starts from the latest values. Arguments in another
 * form (text, lists of other values) leave the feed as it is; so do other events.
 */
export function feedAfterPush(feed: SlotFeed, method: string, args: readonly unknown[]): SlotFeed {
  switch (method) {
    case RECENT_WINNERS_EVENT:
      return {
        ...feed,
        winners: appended(feed.winners, args[0], SLOT_FEED_LIMITS.winners),
        bigWinners: appended(feed.bigWinners, args[1], SLOT_FEED_LIMITS.bigWinners),
      };
    case RECENT_WITHDRAW_EVENT:
      return { ...feed, withdraws: appended(feed.withdraws, args[0], SLOT_FEED_LIMITS.withdraws) };
    case JACKPOT_BANNER_EVENT:
      return isJsonMap(args[0]) ? { ...feed, jackpot: structuredClone(args[0]) } : feed;
    default:
      return feed;
  }
}

/** The events that bring a newly connected client up to date; none for empty lists. */
export function slotFeedInvocations(feed: SlotFeed): HubInvocation[] {
  const invocations: HubInvocation[] = [];
  if (feed.winners.length > 0 || feed.bigWinners.length > 0) {
    invocations.push({ method: RECENT_WINNERS_EVENT, arguments: [structuredClone(feed.winners), structuredClone(feed.bigWinners)] });
  }
  if (feed.withdraws.length > 0) invocations.push({ method: RECENT_WITHDRAW_EVENT, arguments: [structuredClone(feed.withdraws)] });
  if (feed.jackpot !== undefined) invocations.push({ method: JACKPOT_BANNER_EVENT, arguments: [structuredClone(feed.jackpot)] });
  return invocations;
}
