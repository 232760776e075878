import type { AxiosInstance } from 'axios';
import { readPackageInfo } from '../platform/package_info';

/** Compares the installed build with the live one; holds the shared client until the check arrives. */
export class AppVersionService {
  constructor(readonly client: AxiosInstance) {}

  /** The installed version: version name, "+", build number. */
  async currentVersion(): Promise<string> {
    const info = await readPackageInfo();
    return `${info.version}+${info.buildNumber}`;
  }
}
