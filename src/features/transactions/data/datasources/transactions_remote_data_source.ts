/*
 * Sends three GET requests and turns their replies into domain entities. Each goes through `send`,
 * which turns a failed request into an `ApiException`; the page and the net deposit then share
 * `getObject`, while the totals check for a list themselves. In both paths the body's form is
 * checked before the status, and only a reply that passes both reaches a model. An error thrown by
 * a model passes to the caller unchanged.
 */
import type { HttpClient, HttpResponse } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import {
  TRANSACTIONS_VIEW_COUNT,
  TransactionTypeIndex,
  type NetDeposit,
  type TransactionTotalAmount,
  type TransactionType,
  type TransactionsPage,
} from '../../domain/entities/transaction_entities';
import { NetDepositModel, TransactionTotalAmountModel, TransactionsPageModel } from '../models/transactions_models';

export const TransactionsPaths = {
  transactions: '/api/v1/Transactions',
  totals: '/api/v1/TransactionsTotal',
  netDeposit: '/api/v1/GetNetDeposit',
} as const;

/** Remote calls of the transaction history; throws `ApiException` on failure. */
export abstract class TransactionsRemoteDataSource {
  abstract getTransactions(startDate: Date, endDate: Date, page: number, type: TransactionType): Promise<TransactionsPage>;
  abstract getTotalAmounts(startDate: Date, endDate: Date, type: TransactionType): Promise<TransactionTotalAmount[]>;
  abstract getNetDeposit(startDate: Date, endDate: Date): Promise<NetDeposit>;
}

/** A query date: the instant in UTC, ISO 8601 with milliseconds and "Z". */
export function transactionQueryDate(date: Date): string {
  // An invalid `Date` makes `toISOString` throw a `RangeError`, so the call fails before a request
  // goes out.
  return date.toISOString();
}

/**
 * The logger instance is looked up at each call, so loading this module does not touch it.
 */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, FrontLogKey.TransactionsValidation);
/**
 * A missing status counts as 0 and so as a failure; 200 and 299 both count as success.
 */
const isSuccess = (status: number | undefined): boolean => (status ?? 0) >= 200 && (status ?? 0) <= 299;

/**
 * The second transaction history on the shared HTTP client. Refused object replies and transport
 * failures go to the front-end log; a totals reply of the wrong form does not.
 */
export class TransactionsRemoteDataSourceImpl extends TransactionsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getTransactions(startDate: Date, endDate: Date, page: number, type: TransactionType): Promise<TransactionsPage> {
    // `ViewCount` must stay the constant that `TransactionsPageModel` divides by. If the two
    // differed, the page count would no longer fit the pages the server cuts.
    const params = {
      page: String(page),
      ViewCount: String(TRANSACTIONS_VIEW_COUNT),
      type: String(TransactionTypeIndex.apiValue(type)),
      startDate: transactionQueryDate(startDate),
      endDate: transactionQueryDate(endDate),
    };
    const body = await this.getObject(TransactionsPaths.transactions, params, AppStrings.failedToLoadTransactions);
    return TransactionsPageModel.fromJson(body);
  }

  async getTotalAmounts(startDate: Date, endDate: Date, type: TransactionType): Promise<TransactionTotalAmount[]> {
    const fallback = AppStrings.failedToLoadTransactionsTotalAmount;
    const params = { type: String(TransactionTypeIndex.apiValue(type)), startDate: transactionQueryDate(startDate), endDate: transactionQueryDate(endDate) };
    const response = await this.send(TransactionsPaths.totals, params, fallback);
    const body: unknown = response.data;
    // Checked before the status, so an object sent with a 500 gives the fallback text with no
    // status code and no report.
    if (!Array.isArray(body)) throw new ApiException(fallback);
    this.ensureSuccess(response.status, body, fallback);
    // Elements that are not objects are left out without an error, but one object with a field of
    // the wrong kind fails the whole call.
    return body.filter(isJsonMap).map((element) => TransactionTotalAmountModel.fromJson(element));
  }

  async getNetDeposit(startDate: Date, endDate: Date): Promise<NetDeposit> {
    const params = { startDate: transactionQueryDate(startDate), endDate: transactionQueryDate(endDate) };
    const body = await this.getObject(TransactionsPaths.netDeposit, params, AppStrings.failedToLoadNetDeposit);
    return NetDepositModel.fromJson(body);
  }

  private send(path: string, params: Record<string, string>, fallback: string): Promise<HttpResponse<unknown>> {
    // The request is passed as a function so that the helper starts it and can handle its failure;
    // `report` lets it log that failure under the same key as the others.
    return sendOrThrowApiException(() => this.client.get<unknown>(path, { params }), fallback, report);
  }

  private async getObject(path: string, params: Record<string, string>, fallback: string): Promise<JsonMap> {
    const response = await this.send(path, params, fallback);
    const body: unknown = response.data;
    // A body of the wrong form is logged and refused without a status code, whatever the status
    // was: a text sent with a 500 yields only the fallback message.
    if (!isJsonMap(body)) {
      report(body);
      throw new ApiException(fallback);
    }
    this.ensureSuccess(response.status, body, fallback);
    return body;
  }

  /** A refused status goes to the front-end log; a successful one is not looked into further. */
  private ensureSuccess(status: number | undefined, body: unknown, fallback: string): void {
    if (isSuccess(status)) return;
    report(body);
    // The body's own message is preferred and `fallback` fills in when it has none; unlike the
    // form errors, this one carries the status.
    throw new ApiException(replyMessage(body, fallback), status);
  }
}
