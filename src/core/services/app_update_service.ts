import type { AxiosInstance } from 'axios';
import type { AppVersionService } from './app_version_service';

/** Offers and installs newer builds; holds its collaborators until the update flow arrives. */
export class AppUpdateService {
  constructor(
    readonly client: AxiosInstance,
    readonly versionService: AppVersionService,
  ) {}

  /** Offers a newer build when there is one; true only when it was accepted and downloaded. */
  checkAndPromptForUpdate(): Promise<boolean> {
    return Promise.resolve(false);
  }
}
