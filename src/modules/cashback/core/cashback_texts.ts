import { decodeJson, isJsonMap } from '../../../lib/json_readers';
import { fillPlaceholders, textsOf, type TextMap } from '../../kit/text_map';

/** The module's own English texts, shown for a key the text map lacks. */
export const CashbackTextFallbacks = {
  cashback_title: 'Cashback',
  balance: 'Balance',
  games: 'Games',
  history: 'History',
  info: 'Info',
  'how-earn': 'How to earn',
  'general-rule': 'General Rule',
  'cashback-hint': 'Cashback is based on your net deposits and daily losses.',
  amount: 'Amount',
  'move-to-balance': 'Move to My Balance',
  'expire-hint': 'Amount will expire after 48 hours of inactivity',
  'search-games': 'Search game',
  'no-games': 'No games to show',
  more: 'More',
  'no-history': 'No cashback history for this period ',
  infoHtml: '',
  /** What a screen reader says of the move button's spinner while the move runs. */
  moving: 'Moving',
  /** What a screen reader says of the "More" button's spinner. */
  loading: 'Loading',
} as const;

export type CashbackTextKey = keyof typeof CashbackTextFallbacks;

/** Shown when a move to the main balance fails without a text of the server's. */
export const MOVE_FAILED_TEXT = 'Your cashback could not be moved to your balance. Please try again.';

/** The text of the key from the map, else the module's own. */
export const cashbackText = textsOf<CashbackTextKey>(CashbackTextFallbacks);

/**
 * The expiry hint: "{expire_time}" replaced by the configured hours; a text without the
 * placeholder is shown as it stands.
 */
export function expireHint(texts: TextMap, expireTime: number): string {
  return fillPlaceholders(cashbackText(texts, 'expire-hint'), { expire_time: String(Math.trunc(expireTime)) });
}

/**
 * The module's text map from its JSON text: a JSON object whose values are all texts, in its
 * order. Anything else throws (`FormatException` for a text that is not JSON, `TypeError` for
 * another shape), so the caller keeps what it had.
 */
export function readCashbackLocalization(jsonText: string): TextMap {
  const parsed = decodeJson(jsonText);
  if (!isJsonMap(parsed)) throw new TypeError('the cashback texts are not a JSON object');
  const entries = Object.entries(parsed);
  for (const [key, value] of entries) {
    if (typeof value !== 'string') throw new TypeError(`the cashback text "${key}" is not a text`);
  }
  // Own entries only, "__proto__" included, whatever names the document uses.
  return Object.fromEntries(entries) as Record<string, string>;
}
