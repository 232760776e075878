import type { ServiceLocator } from '../../core/di/service_locator';
import { WatchLastWinnersFeedUseCase } from './domain/usecases/last_winners_use_cases';
import { LastWinnersCubit } from './presentation/cubit/last_winners_cubit';

/** Registers the last-winners page's state holder, with the page. */
export function registerLastWinnersPage(sl: ServiceLocator): void {
  sl.registerFactory(LastWinnersCubit, () => new LastWinnersCubit(sl.get(WatchLastWinnersFeedUseCase)));
}
