import type { JackpotLineRepository } from '../repositories/jackpot_line_repository';

/** Holds the repository until the jackpot line's screens arrive. */
abstract class JackpotLineUseCase {
  constructor(readonly repository: JackpotLineRepository) {}
}

/** Holds its repository until the jackpot line's screens arrive. */
export class ConnectJackpotLineUseCase extends JackpotLineUseCase {}

/** Holds its repository until the jackpot line's screens arrive. */
export class DisconnectJackpotLineUseCase extends JackpotLineUseCase {}

/** Holds its repository until the jackpot line's screens arrive. */
export class WatchHasJackpotDataUseCase extends JackpotLineUseCase {}

/** Holds its repository until the jackpot line's screens arrive. */
export class WatchLeftJackpotLineUseCase extends JackpotLineUseCase {}

/** Holds its repository until the jackpot line's screens arrive. */
export class WatchRightJackpotLineUseCase extends JackpotLineUseCase {}
