import type { AxiosInstance } from 'axios';
import type { AppVersionService } from './app_version_service';

/** Offers and installs newer builds; holds its collaborators until the update flow arrives. */
export class AppUpdateService {
  constructor(
    readonly client: AxiosInstance,
    readonly versionService: AppVersionService,
  ) {}
}
