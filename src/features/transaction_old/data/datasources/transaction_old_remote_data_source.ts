import type { HttpClient } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { isJsonMap } from '../../../../lib/json_readers';
import { transactionOldTypeApiValue, type TransactionOldPageData, type TransactionOldType } from '../../domain/entities/transaction_old_item';
import { TransactionOldPageModel } from '../models/transaction_old_models';

export const DEPOSIT_WITHDRAW_PATH = '/api/v1/DepositWithdraw';

/** Remote calls of the first transaction history; throws `ApiException` on failure. */
export abstract class TransactionOldRemoteDataSource {
  abstract getTransactions(page: number, type: TransactionOldType | undefined, viewCount: number): Promise<TransactionOldPageData>;
}

/** One page of deposits and withdrawals on the shared HTTP client; nothing goes to the front-end log. */
export class TransactionOldRemoteDataSourceImpl extends TransactionOldRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getTransactions(page: number, type: TransactionOldType | undefined, viewCount: number): Promise<TransactionOldPageData> {
    const fallback = AppStrings.failedToLoadTransactions;
    const params: Record<string, string> = { page: String(page), ViewCount: String(viewCount) };
    if (type !== undefined) params['type'] = String(transactionOldTypeApiValue(type));
    const response = await sendOrThrowApiException(() => this.client.get(DEPOSIT_WITHDRAW_PATH, { params }), fallback);
    // The form is checked before the status: a list is refused whatever its status.
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new ApiException(fallback);
    const status = response.status ?? 0;
    if (status < 200 || status > 299) throw new ApiException(replyMessage(body, fallback), status);
    return TransactionOldPageModel.fromJson(body);
  }
}
