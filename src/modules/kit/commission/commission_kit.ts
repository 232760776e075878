import { formatDate, type DateClock } from '../../../lib/date_text';
import { formatFixed, formatShortest } from '../../../lib/number_format';
import { fillPlaceholders, readTextMap, type TextMap } from '../text_map';

/**
 * What both referral commission modules share: their English texts (the app fills the map from
 * its text table over them), their number and date texts, and the query form of their dates.
 */
export const CommissionTextDefaults: TextMap = Object.freeze({
  'referal-earnings': 'Referal Earnings',
  'invited-users': 'Invited Users',
  more: 'More',
  'month-earnings': 'Current Month Earnings',
  'commision-hint': '*You can withdraw it at the start of next month',
  commision: 'Commision',
  'cash-out': 'Cash Out',
  'sharing-methods': 'Sharing Methods',
  'copy-info': 'Copy this information to share with your friends via WhatsApp, Telegram, Email, SMS, and Twitter.',
  copy: 'Copy',
  copied: 'Copied',
  or: 'Or',
  share: 'Share',
  'promo-code': 'Your promo code: ',
  'earn-info': 'Earn up to {percentage}% revenue share when your referrals register and play.',
  'share-it-via': '💥 Share it via:',
  'sms-whatsapp': '📱 SMS & WhatsApp',
  'email-campaigns': '📧 Email campaigns',
  'tiktok-videos': '🎥 TikTok videos',
  'twitter-posts': '🐦 X (Twitter) posts',
  'blog-articles': '✍️ Blog articles & online forums',
  'more-earn': 'The more clicks, the more you earn. Start sharing now and turn your network into income! 💸',
  'commission-details': 'Commission Details',
  'per-month': 'Per month',
  date: 'Date',
  users: 'Users',
  earnings: 'Earnings ({currency})',
  total: 'Total',
  /** What a screen reader says of the details dialog's spinner. */
  loading: 'Loading',
  information: 'Information',
  info1: '💼 {companyName} Referral System – Turn Clicks into Cash!',
  info2: 'Earn up to {percentage}% revenue share from every customer who registers through your unique referral URL.',
  'how-works': '📲 How It Works:',
  info3: 'Share your referral link anywhere – WhatsApp, SMS, social media, blogs, forums, and more.',
  info4: 'When someone clicks and registers, the system automatically tracks them as your invited user.',
  info5: 'Once the customer makes a deposit and starts playing, you start earning a share of the revenue they generate.',
  info6: 'Each invited user can generate a commission of up to 5,000 {currency} for you over a period of 6 months from their registration date.',
  'dashboard-tracking': '📊 Dashboard & Tracking:',
  info7: 'Your commission dashboard updates monthly, but you can track invited users daily.',
  info8: 'You’ll be able to cash out your earnings once you’ve invited at least 10 users and your total balance reaches a minimum of 50 {currency}.',
  info9: 'Watch your small business grow with every new player you bring in.',
  'leaderboard-rule': '🏆 Leaderboard Rule',
  info10:
    ' Your leaderboard ranking is calculated based on your referral performance, including invited users, active users, and generated revenue. Only users with a minimum number of active referrals are eligible. The calculation is balanced to ensure fair competition across all participants.',
  'create-income':
    '💡 Create your own income stream with Marivelo and secure a consistent yearly income! Got questions?Our team is here for you - just reach out anytime.',
});

/** The text map of a JSON text of the app's text table, over the commission modules' own texts. */
export function readCommissionLocalization(jsonText: string): TextMap {
  return readTextMap(jsonText, CommissionTextDefaults);
}

/** A whole value as integer digits (12.0 → "12"), else the shortest decimal text (12.5 → "12.5"). */
export function formatDouble(value: number): string {
  return formatShortest(value);
}

/** A whole value as integer digits, else exactly two decimals (12.5 → "12.50"). */
export function formatDouble1(value: number): string {
  return Number.isInteger(value) ? String(value) : formatFixed(value, 2);
}

/** The number with its English ordinal suffix: 1st, 2nd, 3rd, 4th, 11th, 21st, 112th. */
export function toOrdinal(value: number): string {
  const tens = Math.abs(value) % 100;
  if (tens >= 11 && tens <= 13) return `${value}th`;
  const units = Math.abs(value) % 10;
  const suffix = units === 1 ? 'st' : units === 2 ? 'nd' : units === 3 ? 'rd' : 'th';
  return `${value}${suffix}`;
}

export { MONTH_SHORT_NAMES, type DateClock } from '../../../lib/date_text';

/** "MMM.dd": 5 March → "Mar.05". */
export const toTransactionDateTime = (date: Date, clock: DateClock = 'local') => formatDate(date, 'MMM.dd', clock);
/** "MM.yyyy " (one trailing blank). */
export const toCommisionDate = (date: Date, clock: DateClock = 'local') => formatDate(date, 'MM.y ', clock);
/** "MMMM": the full English month name. */
export const toMonthly = (date: Date, clock: DateClock = 'local') => formatDate(date, 'MMMM', clock);
/** "dd.MM " (one trailing blank). */
export const toDateAndMonth = (date: Date, clock: DateClock = 'local') => formatDate(date, 'dd.MM ', clock);
/** "MMM d, yyyy": 5 March 2025 → "Mar 5, 2025". */
export const toDate1 = (date: Date, clock: DateClock = 'local') => formatDate(date, 'MMM d, y', clock);
/** The three-letter English month name. */
export const toMonth = (date: Date, clock: DateClock = 'local') => formatDate(date, 'MMM', clock);

/** A date of a query: a local one is written without a zone, a UTC one with "Z". */
export interface QueryDate {
  readonly at: Date;
  readonly clock: DateClock;
}

export const localQueryDate = (at: Date): QueryDate => ({ at, clock: 'local' });
export const utcQueryDate = (at: Date): QueryDate => ({ at, clock: 'utc' });

/** "yyyy-MM-ddTHH:mm:ss.SSS", followed by "Z" for a UTC date. */
export function queryDateText({ at, clock }: QueryDate): string {
  if (clock === 'utc') return at.toISOString();
  return formatDate(at, 'y-MM-ddTHH:mm:ss.SSS');
}

/** The key's text of the map with its placeholders filled, else the fallback as it is. */
export function filledText(map: TextMap, key: string, values: Readonly<Record<string, string>>, fallback: string): string {
  return Object.hasOwn(map, key) ? fillPlaceholders(map[key] as string, values) : fallback;
}

/** Local midnight of the last day of the date's month. */
export const lastDayOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth() + 1, 0);
/** Local midnight of the first day of the date's month. */
export const firstDayOfMonth = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
