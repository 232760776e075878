/*
 * Carries out the module's three requests and turns each outcome into a Result. Every method
 * passes its request and the reading of the reply to `settled` as one operation, so a refused
 * connection, an error status and an unreadable body all end as a Failure. The readers in the
 * models file check the raw data before anything leaves here.
 */
import { debugLog } from '../../../lib/debug_log';
import type { ModuleHttpClient } from '../../kit/module_http_client';
import { guardResult } from '../../kit/repository_guard';
import { Success, type Result } from '../../kit/result';
import { requestDateText, type CashbackDateTime } from '../core/cashback_dates';
import { CashbackRepository } from '../domain/cashback_repository';
import type { CashbackEntity, CashbackHistoryEntity, MovetobalanceResponse } from '../domain/entities/cashback_entities';
import { cashbackFromMap, cashbackHistoryFromReply, movetobalanceResponseFromMap, toCashbackEntity } from './models/cashback_models';

export const CashbackPaths = {
  cashback: '/api/v1/Cashback',
  records: '/api/v1/CashbackRecords',
  moveToBalance: '/api/v1/MovetoBalance',
} as const;

/**
 * Runs one operation so that it never throws: a failed request gives the client's error text
 * ("API Error (500): …", "Network Error: …"), an unreadable reply the reader's own message.
 */
function settled<T>(label: string, run: () => Promise<T>): Promise<Result<T>> {
  // The label serves only when something other than an Error was thrown: "getCashback response
  // error: " then gives "getCashback response error: failed".
  const failureText = (error: unknown) => (error instanceof Error ? error.message : `${label.trim()} failed`);
  // Awaiting inside the guarded function matters: a rejection of `run` must surface here to become
  // a Failure.
  return guardResult(label, failureText, async () => new Success(await run()));
}

export class CashbackRepositoryImpl extends CashbackRepository {
  constructor(private readonly client: ModuleHttpClient) {
    super();
  }

  getCashback(): Promise<Result<CashbackEntity>> {
    return settled('getCashback response error: ', async () => {
      const reply = await this.client.get(CashbackPaths.cashback);
      return toCashbackEntity(cashbackFromMap(reply.data));
    });
  }

  getCashbackHistory(start: CashbackDateTime, end: CashbackDateTime): Promise<Result<CashbackHistoryEntity[]>> {
    return settled('getCashbackHistory response error: ', async () => {
      const reply = await this.client.post(CashbackPaths.records, { startDate: requestDateText(start), endDate: requestDateText(end) });
      // Logged before the reading, so a reply that the reader refuses still appears in the log.
      debugLog('getCashbackHistory response: ', reply.statusCode);
      debugLog('getCashbackHistory response data: ', reply.data);
      return cashbackHistoryFromReply(reply.data);
    });
  }

  moveCashbackToBalance(): Promise<Result<MovetobalanceResponse>> {
    return settled('moveCashbackToBalance response error: ', async () => {
      const reply = await this.client.post(CashbackPaths.moveToBalance);
      debugLog('moveCashbackToBalance response: ', reply.statusCode);
      debugLog('moveCashbackToBalance response data: ', reply.data);
      // A refusal reported in the body is still a Success here; the caller judges `statusCode` and
      // `errMsg`.
      return movetobalanceResponseFromMap(reply.data);
    });
  }
}
