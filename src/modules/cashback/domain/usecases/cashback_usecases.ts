/*
 * Each use case forwards its `call` to one repository operation and returns that promise
 * unchanged, so a failure reaches the controller as a `Result` to check by `kind`.
 */
import type { Result } from '../../../kit/result';
import type { CashbackDateTime } from '../../core/cashback_dates';
import type { CashbackRepository } from '../cashback_repository';
import type { CashbackEntity, CashbackHistoryEntity, MovetobalanceResponse } from '../entities/cashback_entities';

export class GetCashback {
  constructor(private readonly repository: CashbackRepository) {}
  call(): Promise<Result<CashbackEntity>> {
    return this.repository.getCashback();
  }
}

/**
 * The dates go on as given; `CashBackController` refuses a start after its end before calling.
 */
export class GetHistory {
  constructor(private readonly repository: CashbackRepository) {}
  call(start: CashbackDateTime, end: CashbackDateTime): Promise<Result<CashbackHistoryEntity[]>> {
    return this.repository.getCashbackHistory(start, end);
  }
}

export class MoveToBalance {
  constructor(private readonly repository: CashbackRepository) {}
  call(): Promise<Result<MovetobalanceResponse>> {
    return this.repository.moveCashbackToBalance();
  }
}
