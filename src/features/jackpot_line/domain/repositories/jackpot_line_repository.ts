import type { Result } from '../../../../core/result/result';

/** Repository of the jackpot line: never throws, answers with `Result` values. */
export abstract class JackpotLineRepository {
  abstract connect(): Promise<Result<void>>;
  abstract disconnect(): Promise<void>;
}
