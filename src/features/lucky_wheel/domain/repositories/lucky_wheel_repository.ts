import type { Result } from '../../../../core/result/result';
import type { LuckyWheelCanSpin, LuckyWheelItem, LuckyWheelSpinResult } from '../entities/lucky_wheel_entities';

/** Repository of the lucky wheel: never throws, answers with `Result` values. */
export abstract class LuckyWheelRepository {
  abstract canSpin(): Promise<Result<LuckyWheelCanSpin>>;
  abstract getWheelItems(): Promise<Result<LuckyWheelItem[]>>;
  abstract spin(): Promise<Result<LuckyWheelSpinResult>>;
}
