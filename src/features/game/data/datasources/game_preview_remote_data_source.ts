import type { AxiosInstance } from 'axios';

/** Remote calls of the game preview and launch; throws `ApiException` on failure. */
export abstract class GamePreviewRemoteDataSource {}

/** Holds the shared HTTP client until the game preview and launch's screens arrive. */
export class GamePreviewRemoteDataSourceImpl extends GamePreviewRemoteDataSource {
  constructor(readonly client: AxiosInstance) {
    super();
  }
}
