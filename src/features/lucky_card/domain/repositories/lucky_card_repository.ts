import type { Result } from '../../../../core/result/result';
import type { LuckyWheelCanSpin, LuckyWheelSpinResult } from '../../../lucky_wheel';
import type { LuckyCardItem } from '../entities/lucky_card_entities';

/** Repository of the lucky cards: never throws, answers with `Result` values. */
export abstract class LuckyCardRepository {
  abstract canSpin(): Promise<Result<LuckyWheelCanSpin>>;
  abstract getWheelItems(): Promise<Result<LuckyCardItem[]>>;
  abstract spin(): Promise<Result<LuckyWheelSpinResult>>;
}
