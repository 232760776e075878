import type { JackpotLineRepository } from '../repositories/jackpot_line_repository';

/** Holds the repository until the jackpot line's screens arrive. */
abstract class JackpotLineUseCase {
  constructor(readonly repository: JackpotLineRepository) {}
}

export class ConnectJackpotLineUseCase extends JackpotLineUseCase {}

export class DisconnectJackpotLineUseCase extends JackpotLineUseCase {}

export class WatchHasJackpotDataUseCase extends JackpotLineUseCase {}

export class WatchLeftJackpotLineUseCase extends JackpotLineUseCase {}

export class WatchRightJackpotLineUseCase extends JackpotLineUseCase {}
