import type { Result } from '../../../../core/result/result';
import type { HubEventStream } from '../../../../core/services/hub_connection_keeper';
import type { JackpotLineUpdate } from '../entities/jackpot_line_update';

/** Repository of the jackpot line: never throws, answers with `Result` values. */
export abstract class JackpotLineRepository {
  abstract connect(): Promise<Result<void>>;
  /** Stops the connection; the app never calls it (the line lives as long as the app). */
  abstract disconnect(): Promise<void>;
  /** The updates released for the left side (spades, hearts) after the subscription. */
  abstract watchLeftLine(): HubEventStream<JackpotLineUpdate>;
  /** The updates released for the right side (diamond, clubs) after the subscription. */
  abstract watchRightLine(): HubEventStream<JackpotLineUpdate>;
  /** First whether a banner has arrived, then the change to true. */
  abstract watchHasJackpotData(): HubEventStream<boolean>;
}
