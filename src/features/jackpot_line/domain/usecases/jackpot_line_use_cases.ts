import type { Result } from '../../../../core/result/result';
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

/** Stops the jackpot line's connection; never fails. */
export class DisconnectJackpotLineUseCase extends JackpotLineUseCase {
  call(): Promise<void> {
    return this.repository.disconnect();
  }
}

/** Holds its repository until the jackpot line's screens arrive. */
export class WatchHasJackpotDataUseCase extends JackpotLineUseCase {}

/** Holds its repository until the jackpot line's screens arrive. */
export class WatchLeftJackpotLineUseCase extends JackpotLineUseCase {}

/** Holds its repository until the jackpot line's screens arrive. */
export class WatchRightJackpotLineUseCase extends JackpotLineUseCase {}
