import type { Result } from '../../kit/result';
import type { CashbackDateTime } from '../core/cashback_dates';
import type { CashbackEntity, CashbackHistoryEntity, MovetobalanceResponse } from './entities/cashback_entities';

/** The cashback back end; no operation throws, every failure is a `Failure`. */
export abstract class CashbackRepository {
  abstract getCashback(): Promise<Result<CashbackEntity>>;
  abstract getCashbackHistory(start: CashbackDateTime, end: CashbackDateTime): Promise<Result<CashbackHistoryEntity[]>>;
  abstract moveCashbackToBalance(): Promise<Result<MovetobalanceResponse>>;
}
