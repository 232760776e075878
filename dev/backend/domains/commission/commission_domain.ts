/*
 * Serves a player's referral commission: earnings figures, ranking lists, banners and a cash-out.
 * No earnings history is stored. dailyEarning works out each day from its date, and the summary,
 * totals, monthly and detail replies add up or list the same days, so their figures agree. Lists
 * and texts come from a fixture. What changes is each player's commission balance, taken from the
 * fixture on first use and emptied by the cash-out, and a count of cash-out requests; reset clears
 * both. Days begin at midnight UTC throughout.
 */
import type { IncomingMessage } from 'node:http';
import { isJsonMap, readDouble, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { contentReply, errorReply, ok, type JsonReply } from '../../http/json_http';
import type { Router } from '../../http/router';
import { bannerSvg } from '../../media/svg_pictures';
import { signedIn } from '../auth/signed_in';
import { COMMISSION_WIRE } from './commission_wire';

export const COMMISSION_PATHS = {
  summary: '/api/v1/User/GetCommission',
  rewards: '/api/v1/User/GetCommissionReward',
  topReferrals: '/api/v1/User/GetTopReferralsList',
  topUsers: '/api/v1/User/GetCommissionTopPlayers',
  totals: '/api/v1/User/GetCommissionTotals',
  forMonth: '/api/v1/User/GetCommissionForMonth',
  details: '/api/v1/User/GetCommissionDetails',
  cashOut: '/api/v1/User/CommissionCashOut',
  media: '/commission-media/:file',
} as const;

/** How long a cash-out takes to answer, so a second tap while it runs can be seen. */
const CASH_OUT_DELAY_MS = 400;
/**
 * A fixed step is enough because the days are UTC ones, which have no daylight-saving change.
 */
const DAY_MS = 86_400_000;

/**
 * Left mutable because the cash-out writes to the very object the map holds, so the next read sees
 * the emptied balance.
 */
interface Balances {
  commission: number;
}

/** Per day of the last six months: invited users and the commission earned that day (stable per date). */
export function dailyEarning(day: Date): { users: number; amount: number } {
  // Twelve months of 31 give 372, so no two dates share a seed. 1 May 2024 gives 2024 * 372 + 4 *
  // 31 + 1 = 753053.
  const seed = day.getUTCFullYear() * 372 + day.getUTCMonth() * 31 + day.getUTCDate();
  // Gives 0 to 3 users, changing from one day to the next; seed 753053 gives 3.
  const users = (seed * 7) % 4;
  // A day without users still earns 1.5 when its seed divides by three, so callers that drop empty
  // days must test both users and amount. With users the result is a whole number: seed 753053
  // gives 38.9 + 6.75 = 45.65, rounded to 46.
  const amount = users === 0 ? ((seed % 3) === 0 ? 1.5 : 0) : Math.round(((seed * 13) % 900) / 10 + users * 2.25) / 1;
  return { users, amount: Math.round(amount * 100) / 100 };
}

const COMMISSION_BANNER_FILE = /^commission_banner-([a-z]{2})\.jpg$/;
const ENGLISH_BANNER = { title: 'Refer & Earn', subtitle: 'Invite friends, earn commission', action: 'Invite' };
/**
 * A language not listed here gets the English texts. The two-letter file pattern also keeps
 * inherited names such as "constructor" from being looked up.
 */
const COMMISSION_BANNER_TEXTS: Readonly<Record<string, { title: string; subtitle: string; action: string }>> = Object.freeze({
  en: ENGLISH_BANNER,
  fr: { title: 'Parrainez', subtitle: 'Invitez vos amis, gagnez des commissions', action: 'Inviter' },
});

/** A commission banner at the app's 1.86 : 1, the 2.8 : 1 promotion banner centred on a dark band. */
function commissionBanner(picture: Parameters<typeof bannerSvg>[0]): string {
  // Relies on bannerSvg writing its size in exactly this form: if that text changes, nothing is
  // replaced and the banner keeps its full size. Scaled to 558 by 200, it leaves 50 above and
  // below in the height of 300.
  const inner = bannerSvg(picture).replace('width="840" height="300"', 'y="50" width="558" height="200"');
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 558 300" width="558" height="300"><rect width="558" height="300" fill="#17130a"/>${inner}</svg>`;
}

/** The version 2 module's banner of the brand's content-delivery base, per language. */
export function commissionBannerSvg(file: string): string | undefined {
  const language = COMMISSION_BANNER_FILE.exec(file)?.[1];
  if (language === undefined) return undefined;
  const texts = COMMISSION_BANNER_TEXTS[language] ?? ENGLISH_BANNER;
  return commissionBanner({ hue: 45, motif: 'gem', ...texts });
}

const FIXTURE = new URL('./fixtures/commission.json', import.meta.url);

/** The slide groups of the commission banners (the lobby's slider address with "Key" "commission"). */
export function commissionSlides(): unknown {
  return readJsonObjectFixture(FIXTURE)['slides'];
}

const utcDay = (date: Date) => new Date(Date.UTC(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate()));
/**
 * The "Z" has to go first, since the second pattern looks for the milliseconds at the very end:
 * "2024-05-01T00:00:00.000Z" becomes "2024-05-01T00:00:00".
 */
const zoneless = (date: Date) => date.toISOString().replace('Z', '').replace(/\.\d{3}$/, '');

/** A query date: with a zone as it says, without one as UTC. */
function queryDate(text: string | undefined): Date | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  // JavaScript reads a date-time without a zone as local time, so a "Z" is added to keep the
  // result independent of the server's zone. Text that cannot be read gives undefined, the same as
  // a missing date.
  const parsed = new Date(/(Z|[+-]\d{2}:\d{2})$/.test(text) ? text : `${text}Z`);
  return Number.isNaN(parsed.getTime()) ? undefined : parsed;
}

/**
 * The referral commission service of both module versions: the player's summary, slides, rewards,
 * rankings, totals, statistics per day or month, details per day, and the cash-out that moves the
 * commission balance to the player's balance once. Tests read how many cash-outs arrived.
 */
export class CommissionDomain implements BackendDomain {
  readonly wire = COMMISSION_WIRE;
  readonly name = 'commission';
  private readonly fixture = readJsonObjectFixture(FIXTURE);
  private readonly balances = new Map<string, Balances>();
  private cashOutRequests = 0;

  constructor(
    private readonly playerOf: (req: IncomingMessage) => string | null,
    private readonly addToBalance: (playerId: string, amount: number) => void,
    private readonly now: () => Date = () => new Date(),
  ) {}

  addRoutes(routes: Router, control: Router): void {
    // Wraps the synchronous handlers, so a guest is answered before any figures are worked out.
    const signedInAs = (req: IncomingMessage, answer: (playerId: string) => JsonReply) => signedIn(this.playerOf(req), answer);
    routes.get(COMMISSION_PATHS.summary, ({ req }) => signedInAs(req, (playerId) => ok(this.summaryOf(playerId))));
    // Needs no signed-in player. The file name only picks the colour: a "2" anywhere in it gives
    // hue 280, any other name 45.
    routes.get(COMMISSION_PATHS.media, ({ params }) =>
      contentReply('image/svg+xml', commissionBanner({ hue: params['file']?.includes('2') ? 280 : 45, motif: 'gem', title: 'Refer & Earn', subtitle: 'Invite friends, earn commission', action: 'Invite' })),
    );
    routes.get(COMMISSION_PATHS.rewards, ({ req, query }) =>
      signedInAs(req, () => ok((this.fixture['rewards'] as unknown[]).slice(0, Number(query.get('viewCount') ?? 3)))),
    );
    // Cloned so that nothing done to the reply can reach the fixture, which all requests share.
    routes.get(COMMISSION_PATHS.topReferrals, ({ req }) => signedInAs(req, () => ok(structuredClone(this.fixture['topReferrals']))));
    routes.get(COMMISSION_PATHS.topUsers, ({ req }) => signedInAs(req, () => ok(structuredClone(this.fixture['topUsers']))));
    routes.get(COMMISSION_PATHS.totals, ({ req, query }) =>
      signedInAs(req, () => {
        // A missing or unreadable date leaves that side open, so without either the totals cover
        // the full six months.
        const days = this.days(queryDate(query.get('startDate') ?? undefined), queryDate(query.get('endDate') ?? undefined));
        const invited = days.reduce((sum, day) => sum + day.users, 0);
        const total = Math.round(days.reduce((sum, day) => sum + day.amount, 0) * 100) / 100;
        const active = Math.round(invited * 0.6);
        // Without invited users the average is set to 0, because a day can earn 1.5 with no users
        // and dividing by zero would give Infinity, which JSON cannot carry.
        return ok({ InvitedUsers: invited, ActiveUserCount: active, TotalCommission: total, AvgProfitPerUser: invited === 0 ? 0 : Math.round((total / invited) * 100) / 100 });
      }),
    );
    routes.get(COMMISSION_PATHS.forMonth, ({ req, query }) =>
      signedInAs(req, () => {
        // The parameter names start with capitals here, unlike those of the totals and details.
        const start = queryDate(query.get('StartDate') ?? undefined);
        const end = queryDate(query.get('EndDate') ?? undefined) ?? this.now();
        const days = this.days(start, end);
        // Only the exact text "true" asks for single days, and days with nothing to show are
        // dropped. Monthly rows are not filtered.
        if (query.get('IsDay') === 'true') {
          return ok(days.filter((day) => day.users > 0 || day.amount > 0).map((day) => ({ Dt: zoneless(day.date), UserCount: day.users, InvitedUserProfitSum: day.amount })));
        }
        // A Map keeps the order of insertion and the days come oldest first, so the months do too.
        const months = new Map<string, { date: Date; users: number; amount: number }>();
        for (const day of days) {
          const key = `${day.date.getUTCFullYear()}-${day.date.getUTCMonth()}`;
          // A month is dated its first day even when the range starts later: from 20 April the row
          // says 1 April but counts from the 20th.
          const month = months.get(key) ?? { date: new Date(Date.UTC(day.date.getUTCFullYear(), day.date.getUTCMonth(), 1)), users: 0, amount: 0 };
          month.users += day.users;
          // Rounded at each addition so that floating-point errors do not build up over the month.
          month.amount = Math.round((month.amount + day.amount) * 100) / 100;
          months.set(key, month);
        }
        return ok([...months.values()].map((month) => ({ Dt: zoneless(month.date), UserCount: month.users, InvitedUserProfitSum: month.amount })));
      }),
    );
    routes.get(COMMISSION_PATHS.details, ({ req, query }) =>
      signedInAs(req, () => {
        const start = queryDate(query.get('startDate') ?? undefined);
        const end = queryDate(query.get('endDate') ?? undefined);
        // Blank and unreadable dates end up here too, since queryDate gives undefined for them.
        if (start === undefined) return errorReply(400, '"startDate" is required.');
        const rows = this.days(start, end ?? this.now()).filter((day) => day.users > 0 || day.amount > 0);
        return ok(rows.map((day) => ({ date: zoneless(day.date), invitedUsers: day.users, amount: day.amount })));
      }),
    );
    routes.post(COMMISSION_PATHS.cashOut, async ({ req }) => {
      // Checked by hand because this handler waits, while signedInAs takes only an answer that is
      // ready at once.
      const playerId = this.playerOf(req);
      if (playerId === null) return errorReply(401, 'Unauthorized.');
      // Counted before the delay and the balance check, so a repeated tap that finds nothing still
      // shows in the control route.
      this.cashOutRequests += 1;
      await new Promise((resolve) => setTimeout(resolve, CASH_OUT_DELAY_MS));
      // Looked up after the delay, and nothing is awaited from here until the balance is emptied.
      // Of two overlapping requests the first to resume takes it all and the second finds 0;
      // taking the amount before the delay would credit it twice.
      const balances = this.balancesOf(playerId);
      if (balances.commission <= 0) return ok({ statusCode: 400, errMsg: 'There is no commission to cash out.' });
      const amount = balances.commission;
      balances.commission = 0;
      this.addToBalance(playerId, amount);
      return ok({ statusCode: 200, msg: `${amount} moved to your balance.`, infoType: 1 });
    });
    control.get('/__control/commission', () => ok({ cashOutRequests: this.cashOutRequests }));
  }

  /**
   * The player's summary: this month's and today's figures are the sums of the days the details
   * list, and the referral link carries the player's code ("{referralCode}" in the fixture).
   */
  private summaryOf(playerId: string): JsonMap {
    const summary = this.fixture['summary'];
    const base = isJsonMap(summary) ? structuredClone(summary) : {};
    const link = typeof this.fixture['referralLink'] === 'string' ? this.fixture['referralLink'] : '';
    const today = utcDay(this.now());
    // Uses the same days as the details reply, from the first of the month up to and including
    // today.
    const month = this.days(new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), 1)), today);
    const todays = dailyEarning(today);
    // The computed fields follow the fixture's, so they replace any of the same name, including
    // the starting balance.
    return {
      ...base,
      currentMonthEarning: Math.round(month.reduce((sum, day) => sum + day.amount, 0) * 100) / 100,
      todayEarning: todays.amount,
      todayInvitedUsers: todays.users,
      balance: this.balancesOf(playerId).commission,
      url: link.replaceAll('{referralCode}', encodeURIComponent(`P${playerId}`)),
    };
  }

  /**
   * Gives the stored object itself, not a copy. The fixture's balance is read just once per
   * player; reading it again would bring back commission already cashed out.
   */
  private balancesOf(playerId: string): Balances {
    let balances = this.balances.get(playerId);
    if (balances === undefined) {
      const summary = this.fixture['summary'];
      balances = { commission: isJsonMap(summary) ? readDouble(summary, 'balance', 0) : 0 };
      this.balances.set(playerId, balances);
    }
    return balances;
  }

  /** The days of the last six months within start…end (either open), oldest first. */
  private days(start: Date | undefined, end: Date | undefined): { date: Date; users: number; amount: number }[] {
    const today = utcDay(this.now());
    // Date.UTC carries months and days over: January minus six lands in the previous year, and 31
    // August 2024 gives "31 February", which becomes 2 March.
    const earliest = new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() - 6, today.getUTCDate()));
    // Requested dates can narrow the six months but not widen them, and a future end is cut back
    // to today. A start after the end gives an empty list.
    const from = Math.max(earliest.getTime(), start === undefined ? earliest.getTime() : utcDay(start).getTime());
    const to = Math.min(today.getTime(), end === undefined ? today.getTime() : utcDay(end).getTime());
    const days = [];
    // Both bounds are UTC midnights, so whole-day steps land exactly on the last day and include
    // it.
    for (let at = from; at <= to; at += DAY_MS) days.push({ date: new Date(at), ...dailyEarning(new Date(at)) });
    return days;
  }

  reset(): void {
    // An empty map is enough to restore the fixture, since balancesOf fills in each player's
    // starting amount again on the next request.
    this.balances.clear();
    this.cashOutRequests = 0;
  }

  snapshot(): unknown {
    // Turned into a plain object because JSON would write a Map as empty; only players whose
    // balance has been asked for appear.
    return { balances: Object.fromEntries(this.balances), cashOutRequests: this.cashOutRequests };
  }
}
