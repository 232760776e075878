import type { Result } from '../../../../core/result/result';
import type { HubEventStream } from '../../../../core/services/hub_connection_keeper';
import type { JackpotLineUpdate } from '../entities/jackpot_line_update';
import type { JackpotLineRepository } from '../repositories/jackpot_line_repository';

abstract class JackpotLineUseCase {
  constructor(readonly repository: JackpotLineRepository) {}
}

/** Connects the live jackpot line feed of the slot hub; never throws. */
export class ConnectJackpotLineUseCase extends JackpotLineUseCase {
  call(): Promise<Result<void>> {
    return this.repository.connect();
  }
}

/** Does nothing: the jackpot line's connection lives as long as the app. */
export class DisconnectJackpotLineUseCase extends JackpotLineUseCase {
  call(): Promise<void> {
    return Promise.resolve();
  }
}

/** First whether jackpot data has arrived, then its change. */
export class WatchHasJackpotDataUseCase extends JackpotLineUseCase {
  call(): HubEventStream<boolean> {
    return this.repository.watchHasJackpotData();
  }
}

/** The left side's released updates. */
export class WatchLeftJackpotLineUseCase extends JackpotLineUseCase {
  call(): HubEventStream<JackpotLineUpdate> {
    return this.repository.watchLeftLine();
  }
}

/** The right side's released updates. */
export class WatchRightJackpotLineUseCase extends JackpotLineUseCase {
  call(): HubEventStream<JackpotLineUpdate> {
    return this.repository.watchRightLine();
  }
}
