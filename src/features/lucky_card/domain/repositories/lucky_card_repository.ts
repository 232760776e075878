import type { Result } from '../../../../core/result/result';
import type { LuckyCardCanSpin, LuckyCardItem, LuckyCardSpinResult } from '../entities/lucky_card_entities';

/** Repository of the lucky cards: never throws, answers with `Result` values. */
export abstract class LuckyCardRepository {
  abstract canSpin(): Promise<Result<LuckyCardCanSpin>>;
  abstract getWheelItems(): Promise<Result<LuckyCardItem[]>>;
  abstract spin(): Promise<Result<LuckyCardSpinResult>>;
}
