import type { HomeRepository } from '../repositories/home_repository';

/** Holds the repository until the home lobby's screens arrive. */
abstract class HomeUseCase {
  constructor(readonly repository: HomeRepository) {}
}

/** Holds its repository until the home lobby's screens arrive. */
export class GetHomeBootstrapUseCase extends HomeUseCase {}

/** Holds its repository until the home lobby's screens arrive. */
export class GetHomeGamesUseCase extends HomeUseCase {}

/** Holds its repository until the home lobby's screens arrive. */
export class GetHomeCategoryPreferencesUseCase extends HomeUseCase {}

/** Holds its repository until the home lobby's screens arrive. */
export class SaveHomeCategoryPreferencesUseCase extends HomeUseCase {}

/** Holds its repository until the home lobby's screens arrive. */
export class GetHomeGameByKeyUseCase extends HomeUseCase {}
