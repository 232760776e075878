import type { HomeRepository } from '../repositories/home_repository';

/** Holds the repository until the home lobby's screens arrive. */
abstract class HomeUseCase {
  constructor(readonly repository: HomeRepository) {}
}

export class GetHomeBootstrapUseCase extends HomeUseCase {}

export class GetHomeGamesUseCase extends HomeUseCase {}

export class GetHomeCategoryPreferencesUseCase extends HomeUseCase {}

export class SaveHomeCategoryPreferencesUseCase extends HomeUseCase {}

export class GetHomeGameByKeyUseCase extends HomeUseCase {}
