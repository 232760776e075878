export { registerLastWinners } from './last_winners_injection';
export { LastWinnersRepository } from './domain/repositories/last_winners_repository';
export { ConnectLastWinnersFeedUseCase, WatchLastWinnersFeedUseCase, DisconnectLastWinnersFeedUseCase, ClearBigWinnersFeedUseCase } from './domain/usecases/last_winners_use_cases';
export { LastWinnersCubit, LastWinnersState, LastWinnersStatus } from './presentation/cubit/last_winners_cubit';
export { lastWinnersRoutes } from './last_winners_routes';
export type { LastWinnersFeed, Winner, Withdraw } from './domain/entities/last_winners_feed';
