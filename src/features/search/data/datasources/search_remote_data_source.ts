import type { AxiosInstance } from 'axios';

/** Remote calls of search; holds the shared HTTP client until search's screens arrive. */
export class SearchRemoteDataSource {
  constructor(readonly client: AxiosInstance) {}
}
