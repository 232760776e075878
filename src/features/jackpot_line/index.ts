export { registerJackpotLine } from './jackpot_line_injection';
export { JackpotLineRepository } from './domain/repositories/jackpot_line_repository';
export { ConnectJackpotLineUseCase, DisconnectJackpotLineUseCase, WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from './domain/usecases/jackpot_line_use_cases';
export { JackpotLineCubit, JackpotLineState } from './presentation/cubit/jackpot_line_cubit';
export { JackpotType, type JackpotLineUpdate } from './domain/entities/jackpot_line_update';
export { JackpotLine, type JackpotLineProps } from './presentation/widgets/jackpot_line';
