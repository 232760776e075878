import type { AxiosInstance } from 'axios';

/** Remote calls of the lucky cards; throws `ApiException` on failure. */
export abstract class LuckyCardRemoteDataSource {}

/** Holds the shared HTTP client until the lucky cards's screens arrive. */
export class LuckyCardRemoteDataSourceImpl extends LuckyCardRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
