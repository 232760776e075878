import type { ServiceLocator } from '../../core/di/service_locator';
import { WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from './domain/usecases/jackpot_line_use_cases';
import { JackpotLineCubit } from './presentation/cubit/jackpot_line_cubit';

/** Registers the jackpot line's state holder, with the page that shows the line. */
export function registerJackpotLineState(sl: ServiceLocator): void {
  sl.registerLazySingleton(JackpotLineCubit, () => new JackpotLineCubit(sl.get(WatchHasJackpotDataUseCase), sl.get(WatchLeftJackpotLineUseCase), sl.get(WatchRightJackpotLineUseCase)));
}
