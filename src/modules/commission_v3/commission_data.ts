/*
 * Talks to the commission endpoints and turns their JSON into typed entities. A load passes
 * through one shared method, which sends the GET, checks the HTTP status and only then hands the
 * body to the reader for that endpoint; the outcome comes back as a Success or a Failure. The
 * readers hold no state and are the one place where the server's key names meet the entity fields.
 * The cash-out goes its own way, since its body has to be read even when the HTTP status reports
 * an error.
 */
import { parseModuleDate } from '../../lib/iso_date';
import { optionalInt, optionalNumber, optionalString, requireString, type JsonMap } from '../../lib/json_readers';
import { queryDateText, type QueryDate } from '../kit/commission/commission_kit';
import { readList } from '../kit/list_reader';
import { createCommissionHttpClient, isSuccessStatus, jsonObjectOf, readCashOut, type CashOutEntity } from '../kit/commission/commission_service';

export { readCashOut, type CashOutEntity };
import type { ModuleHttpClient, ModuleReply } from '../kit/module_http_client';
import { guardResult } from '../kit/repository_guard';
import { Failure, Success, type Result } from '../kit/result';
import type { CommissionConfig } from './commission_config';

export const COMMISSION_PATHS = {
  summary: '/api/v1/User/GetCommission',
  rewards: '/api/v1/User/GetCommissionReward',
  topReferrals: '/api/v1/User/GetTopReferralsList',
  topUsers: '/api/v1/User/GetCommissionTopPlayers',
  totals: '/api/v1/User/GetCommissionTotals',
  forMonth: '/api/v1/User/GetCommissionForMonth',
  cashOut: '/api/v1/User/CommissionCashOut',
  // Encoding keeps the language a single path segment: a slash in it becomes %2F and cannot change
  // the route.
  slider: (language: string) => `/api/v1/${encodeURIComponent(language)}/Slider`,
} as const;

/** The module's client: every status is a reply; the module's five headers on every request. */
export function createCommissionClient(config: CommissionConfig): ModuleHttpClient {
  return createCommissionHttpClient(config, 'Request timed out. Please try again.');
}

export type CommissionState = 'inactive' | 'active';

/**
 * An absent field means the value is unknown, which is not the same as 0. The controller relies on
 * this after a cash-out, when it sets the balance to undefined until the summary is loaded again.
 */
export interface CommissionEntity {
  readonly balance?: number;
  readonly invitedUsers?: number;
  readonly currentMonthEarning?: number;
  readonly todayEarning?: number;
  readonly todayInvitedUsers?: number;
  readonly url?: string;
  readonly promoCode?: string;
}
export interface SliderItemEntity {
  readonly path: string;
}
export interface RewardEntity {
  readonly title?: string;
  readonly position?: number;
}
export interface ReferalUserEntity {
  readonly userId?: number;
  readonly affId?: string;
  readonly invitedUsers?: number;
  readonly ggr?: number;
  readonly reward?: string;
  readonly points?: number;
}
/**
 * The field names differ from the server's keys: the phone is filled from "AfdID" and the amount
 * from "GGR".
 */
export interface TopUserEntity {
  readonly phone?: string;
  readonly date?: Date;
  readonly amount?: number;
  readonly state?: CommissionState;
}
/**
 * Unlike the other entities, no field here is optional: the reader puts 0 where the server leaves
 * a value out, so views can format the totals without a check.
 */
export interface TotalsEntity {
  readonly invitedUsers: number;
  readonly activeusers: number;
  readonly totalCommission: number;
  readonly avgProfit: number;
}
/**
 * One row of either chart, a day or a month depending on the request. The controller maps the user
 * count to the first bar and the profit sum to the second.
 */
export interface CommissionMonthlyEntity {
  readonly dt?: Date;
  readonly userCount?: number;
  readonly invitedUserProfitSum?: number;
}
/** A server date: a text without a zone is UTC, one with a zone is read as it says; anything else is none. */
function serverDate(map: JsonMap, key: string): Date | undefined {
  // A missing key, null or a number gives undefined rather than an error, so a row without a
  // usable date keeps its other values.
  const value = map[key];
  return typeof value === 'string' ? parseModuleDate(value) : undefined;
}

/**
 * This body uses keys that begin in lower case, while the other readers in this file expect a
 * capital. A key with the wrong case would simply read as absent.
 */
export function readSummary(data: unknown): CommissionEntity {
  const json = jsonObjectOf(data);
  optionalNumber(json, 'minAmountCahceOut');
  optionalNumber(json, 'lastUpdatedHoursDiff');
  optionalString(json, 'errMsg');
  return {
    balance: optionalNumber(json, 'balance'),
    invitedUsers: optionalInt(json, 'invitedUsers'),
    currentMonthEarning: optionalNumber(json, 'currentMonthEarning'),
    todayEarning: optionalNumber(json, 'todayEarning'),
    todayInvitedUsers: optionalInt(json, 'todayInvitedUsers'),
    url: optionalString(json, 'url'),
    promoCode: optionalString(json, 'promoCode'),
  };
}

/** The slides of the first group whose "IsMobile" is true; none such is a failure. */
export function readSliders(data: unknown): SliderItemEntity[] | null {
  if (!Array.isArray(data)) throw new TypeError('Expected a list of slide groups');
  for (const group of data) {
    const json = jsonObjectOf(group);
    // Only the boolean true matches, not 1 or the text "true". The first match ends the search
    // even if its list is empty, so a later mobile group is never looked at.
    if (json['IsMobile'] === true) return readList(json['List'], (item) => ({ path: requireString(item, 'Path') }), { emptyObjectIsEmptyList: true });
  }
  // Null sets "no mobile group" apart from a mobile group with an empty list, which is a valid
  // result. getSliders turns the null into a Failure.
  return null;
}

export const readReward = (json: JsonMap): RewardEntity => {
  optionalInt(json, 'State');
  return { title: optionalString(json, 'Title'), position: optionalInt(json, 'Position') };
};

export const readReferalUser = (json: JsonMap): ReferalUserEntity => ({
  userId: optionalInt(json, 'UserID'),
  affId: optionalString(json, 'AfdID'),
  invitedUsers: optionalInt(json, 'InvitedUsers'),
  ggr: optionalNumber(json, 'GGR'),
  reward: optionalString(json, 'Reward'),
  points: optionalNumber(json, 'Points'),
});

export function readTopUser(json: JsonMap): TopUserEntity {
  const state = optionalInt(json, 'State');
  // An absent state is allowed and stays undefined; 0 becomes inactive and 1 active. Another
  // number, such as 2, throws instead of being shown as one of the two.
  if (state !== undefined && state !== 0 && state !== 1) throw new TypeError(`"State" ${state} is no state`);
  return {
    phone: optionalString(json, 'AfdID'),
    date: serverDate(json, 'CreationDate'),
    amount: optionalNumber(json, 'GGR'),
    state: state === undefined ? undefined : state === 1 ? 'active' : 'inactive',
  };
}

export function readTotals(data: unknown): TotalsEntity {
  const json = jsonObjectOf(data);
  return {
    invitedUsers: optionalInt(json, 'InvitedUsers') ?? 0,
    activeusers: optionalInt(json, 'ActiveUserCount') ?? 0,
    totalCommission: optionalNumber(json, 'TotalCommission') ?? 0,
    avgProfit: optionalNumber(json, 'AvgProfitPerUser') ?? 0,
  };
}

export const readMonthly = (json: JsonMap): CommissionMonthlyEntity => ({
  dt: serverDate(json, 'Dt'),
  userCount: optionalInt(json, 'UserCount'),
  invitedUserProfitSum: optionalNumber(json, 'InvitedUserProfitSum'),
});

/**
 * The module's eight calls. A load answered outside 200–299 is a failure, so the values shown stay;
 * the cash-out's reply is judged by its own "statusCode" whatever the HTTP status.
 */
export class CommissionRepository {
  constructor(private readonly client: ModuleHttpClient) {}

  /**
   * The reader runs inside the callback given to guardResult, so an error it throws on a malformed
   * body is raised there and not in the caller's own code. The label names the call in the guard's
   * messages.
   */
  private load<T>(label: string, path: string, read: (data: unknown) => T, query?: Record<string, string | number | boolean>): Promise<Result<T>> {
    return guardResult(label, `${label} failed`, async () => {
      const reply: ModuleReply = await this.client.get(path, { query });
      // This has to come before the read: the body of an error reply need not have the expected
      // shape, and readTotals, for one, would turn an object without its keys into plain zeros.
      if (!isSuccessStatus(reply.statusCode)) return new Failure(`API Error (${reply.statusCode})`);
      return new Success(read(reply.data));
    });
  }

  getCommission() {
    return this.load('getCommission', COMMISSION_PATHS.summary, readSummary);
  }

  async getSliders(language: string): Promise<Result<SliderItemEntity[]>> {
    const result = await this.load('getSliders', COMMISSION_PATHS.slider(language), readSliders, { IsMobile: true, Key: 'commission' });
    // Without this step a null would reach callers typed as a list. The controller answers the
    // Failure by setting the slides to an empty list.
    if (result.kind === 'success' && result.data === null) return new Failure('No mobile slides');
    // The cast only drops null from the type, which the line above has already ruled out.
    return result as Result<SliderItemEntity[]>;
  }

  getRewards(viewCount = 3) {
    return this.load('getRewards', COMMISSION_PATHS.rewards, (data) => readList(data, readReward), { viewCount });
  }

  /**
   * The end comes first here, the reverse of getTotals. Both parameters have the same type, so
   * swapped arguments would compile and ask for a reversed range.
   */
  getTopReferals(end: QueryDate, start: QueryDate) {
    return this.load('getTopReferals', COMMISSION_PATHS.topReferrals, (data) => readList(data, readReferalUser), {
      startDate: queryDateText(start),
      endDate: queryDateText(end),
    });
  }

  getTopUsers() {
    return this.load('getTopUsers', COMMISSION_PATHS.topUsers, (data) => readList(data, readTopUser));
  }

  /**
   * Each end is optional by itself. A null end is left out of the query rather than sent as an
   * empty text, and with both null the request carries no dates.
   */
  getTotals(start: QueryDate | null, end: QueryDate | null) {
    const query: Record<string, string> = {};
    if (start !== null) query['startDate'] = queryDateText(start);
    if (end !== null) query['endDate'] = queryDateText(end);
    return this.load('getTotals', COMMISSION_PATHS.totals, readTotals, query);
  }

  /**
   * The daily flag and the end date depend on the start: with a null start the query stays empty,
   * even if an end was passed. The chart cards pass both ends, so their requests carry all three
   * values.
   */
  getCommissionForMonth(start: QueryDate | null, daily: boolean, end: QueryDate | null) {
    const query: Record<string, string | boolean> = {};
    if (start !== null) {
      query['IsDay'] = daily;
      query['StartDate'] = queryDateText(start);
      if (end !== null) query['EndDate'] = queryDateText(end);
    }
    return this.load('getCommissionForMonth', COMMISSION_PATHS.forMonth, (data) => readList(data, readMonthly), query);
  }

  /**
   * Sends a POST without a body and skips the status check that loads go through. Nothing here
   * stops a second call; the controller's cash-out guard does that, so new callers should go
   * through the controller.
   */
  commissionCashOut(): Promise<Result<CashOutEntity>> {
    return guardResult('commissionCashOut', 'commissionCashOut failed', async () => {
      const reply = await this.client.post(COMMISSION_PATHS.cashOut);
      return new Success(readCashOut(reply.data));
    });
  }
}
