import { debugLog } from '../../lib/debug_log';
import { parseModuleDate } from '../../lib/iso_date';
import { optionalInt, optionalNumber, optionalString, type JsonMap } from '../../lib/json_readers';
import { localQueryDate, queryDateText } from '../kit/commission/commission_kit';
import { toDayText } from '../kit/formatters';
import { createCommissionHttpClient, isSuccessStatus, jsonObjectOf, readCashOut, type CashOutEntity } from '../kit/commission/commission_service';
import { readList } from '../kit/list_reader';
import type { ModuleHttpClient } from '../kit/module_http_client';
import { guardResult } from '../kit/repository_guard';
import { Failure, Success, type Result } from '../kit/result';
import type { CommissionConfig } from './commission_config';

export const COMMISSION_V2_PATHS = {
  summary: '/api/v1/User/GetCommission',
  details: '/api/v1/User/GetCommissionDetails',
  cashOut: '/api/v1/User/CommissionCashOut',
} as const;

/** The module's client: every status is a reply; a time-out is worded like any network failure. */
export function createCommissionClient(config: CommissionConfig): ModuleHttpClient {
  return createCommissionHttpClient(config);
}

export interface CommissionEntity {
  readonly balance?: number;
  readonly invitedUsers?: number;
  readonly currentMonthEarning?: number;
  readonly url?: string;
  readonly promoCode?: string;
}

export interface CommissionDetailsEntity {
  /** "dd.MM.yyyy". */
  readonly date?: string;
  readonly invitedUsers?: number;
  readonly amount?: number;
}

export type { CashOutEntity };

export function readSummary(data: unknown): CommissionEntity {
  const json = jsonObjectOf(data);
  optionalString(json, 'errMsg');
  optionalNumber(json, 'minAmountCahceOut');
  return {
    balance: optionalNumber(json, 'balance'),
    invitedUsers: optionalInt(json, 'invitedUsers'),
    currentMonthEarning: optionalNumber(json, 'currentMonthEarning'),
    url: optionalString(json, 'url'),
    promoCode: optionalString(json, 'promoCode'),
  };
}

/**
 * A row's day as "dd.MM.yyyy": the date as written for a text without a zone or with "Z", the
 * UTC date for one with an offset. A text that is no date makes the row unreadable.
 */
export function detailDay(text: string): string {
  const trimmed = text.trim();
  const date = parseModuleDate(/^\d{4}-\d{2}-\d{2}$/.test(trimmed) ? `${trimmed}T00:00:00` : trimmed, 'utc');
  if (date === undefined) throw new TypeError(`"date" ${JSON.stringify(text)} is no date`);
  return toDayText(date, 'utc');
}

export function readDetail(json: JsonMap): CommissionDetailsEntity {
  const date = optionalString(json, 'date');
  return { date: date === undefined ? undefined : detailDay(date), invitedUsers: optionalInt(json, 'invitedUsers'), amount: optionalNumber(json, 'amount') };
}

/**
 * The module's three calls. A load answered outside 200–299, a transport failure and a reply that
 * cannot be read are failures; the cash-out's reply is judged by its own "statusCode".
 */
export class CommissionRepository {
  constructor(private readonly client: ModuleHttpClient) {}

  private load<T>(label: string, path: string, read: (data: unknown) => T, query?: Record<string, string>): Promise<Result<T>> {
    return guardResult(`${label} response error:`, `${label} failed`, async () => {
      const reply = await this.client.get(path, { query });
      if (!isSuccessStatus(reply.statusCode)) return new Failure(`API Error (${reply.statusCode})`);
      return new Success(read(reply.data));
    });
  }

  getCommission(): Promise<Result<CommissionEntity>> {
    return this.load('getCommission', COMMISSION_V2_PATHS.summary, readSummary);
  }

  /** The rows of start…end (local dates written without a zone); no end sends no "endDate". */
  getCommissionDetails(start: Date, end: Date | null): Promise<Result<CommissionDetailsEntity[]>> {
    const query: Record<string, string> = { startDate: queryDateText(localQueryDate(start)) };
    if (end !== null) query['endDate'] = queryDateText(localQueryDate(end));
    return this.load('getCommissionDetails', COMMISSION_V2_PATHS.details, (data) => readList(data, readDetail), query);
  }

  commissionCashOut(): Promise<Result<CashOutEntity>> {
    return guardResult('commissionCashOut', 'commissionCashOut failed', async () => {
      const reply = await this.client.post(COMMISSION_V2_PATHS.cashOut);
      debugLog('commissionCashOut response ', reply.data);
      return new Success(readCashOut(reply.data));
    });
  }
}
