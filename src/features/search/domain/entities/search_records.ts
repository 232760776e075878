// The search records live beside the storage that keeps the recent lists; search owns their use.
export { SearchGame, SearchProvider } from '../../../../core/storage/recent_search_records';
