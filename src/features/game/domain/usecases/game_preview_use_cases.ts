import type { GamePreviewRepository } from '../repositories/game_preview_repository';

/** Holds the repository until the game preview and launch's screens arrive. */
abstract class GamePreviewUseCase {
  constructor(readonly repository: GamePreviewRepository) {}
}

export class GetGameIframeUseCase extends GamePreviewUseCase {}

export class GetGameDemoIframeUseCase extends GamePreviewUseCase {}

export class UpdateFavoriteGameUseCase extends GamePreviewUseCase {}

export class GetGameByKeyUseCase extends GamePreviewUseCase {}
