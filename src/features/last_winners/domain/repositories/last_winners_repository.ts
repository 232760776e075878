import type { Result } from '../../../../core/result/result';

/** Repository of the last-winners feed: never throws, answers with `Result` values. */
export abstract class LastWinnersRepository {
  abstract connect(): Promise<Result<void>>;
  abstract disconnect(): Promise<void>;
}
