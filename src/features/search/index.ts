export { SearchCubit } from './presentation/cubit/search_cubit';
export { SearchState, type SearchStateFields } from './presentation/cubit/search_state';
export { SearchRepository } from './domain/repositories/search_repository';
export { SearchGame, SearchProvider } from './domain/entities/search_records';
export { SearchV3Result } from './domain/entities/search_v3_result';
export { searchRoutes } from './search_routes';
