import type { AxiosInstance } from 'axios';

/** Remote calls of the start-up offer; throws `ApiException` on failure. */
export abstract class OfferRemoteDataSource {}

/** Holds the shared HTTP client until the start-up offer's screens arrive. */
export class OfferRemoteDataSourceImpl extends OfferRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
