export { registerGame } from './game_injection';
export { GamePreviewRepository } from './domain/repositories/game_preview_repository';
export { GetGameIframeUseCase, GetGameDemoIframeUseCase, UpdateFavoriteGameUseCase, GetGameByKeyUseCase } from './domain/usecases/game_preview_use_cases';
export { GamePreviewCubit } from './presentation/cubit/game_preview_cubit';
export { GamePreviewState } from './presentation/cubit/game_preview_state';
export { gameRoutes } from './game_routes';
export type { GameLaunchResponse } from './domain/entities/game_launch_response';
export type { GetGameIframeParams, GetGameDemoIframeParams, UpdateFavoriteGameParams } from './domain/usecases/game_preview_use_cases';
export { ShellLogoutConfirmation, type ShellLogoutConfirmationDialog, type ShellLogoutConfirmationOptions } from './presentation/services/shell_logout_confirmation';
