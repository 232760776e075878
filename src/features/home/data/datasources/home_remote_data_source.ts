import type { AxiosInstance } from 'axios';

/** Remote calls of the home lobby; throws `ApiException` on failure. */
export abstract class HomeRemoteDataSource {}

/** Holds the shared HTTP client until the home lobby's screens arrive. */
export class HomeRemoteDataSourceImpl extends HomeRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
