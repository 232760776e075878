import type { GamePreviewRepository } from '../repositories/game_preview_repository';

/** Holds the repository until the game preview and launch's screens arrive. */
abstract class GamePreviewUseCase {
  constructor(readonly repository: GamePreviewRepository) {}
}

/** Holds its repository until the game preview and launch's screens arrive. */
export class GetGameIframeUseCase extends GamePreviewUseCase {}

/** Holds its repository until the game preview and launch's screens arrive. */
export class GetGameDemoIframeUseCase extends GamePreviewUseCase {}

/** Holds its repository until the game preview and launch's screens arrive. */
export class UpdateFavoriteGameUseCase extends GamePreviewUseCase {}

/** Holds its repository until the game preview and launch's screens arrive. */
export class GetGameByKeyUseCase extends GamePreviewUseCase {}
