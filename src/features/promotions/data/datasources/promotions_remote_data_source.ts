import type { AxiosInstance } from 'axios';

/** Remote calls of promotions; throws `ApiException` on failure. */
export abstract class PromotionsRemoteDataSource {}

/** Holds the shared HTTP client until promotions's screens arrive. */
export class PromotionsRemoteDataSourceImpl extends PromotionsRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
