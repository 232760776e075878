export { registerSearch } from './search_injection';
export { SearchCubit, type SearchState } from './presentation/cubit/search_cubit';
export { SearchRepository } from './domain/repositories/search_repository';
export { searchRoutes } from './search_routes';
