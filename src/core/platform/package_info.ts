import { App } from '@capacitor/app';
import { BuildSettings } from '../config/build_settings';
import { isNativePlatform } from './native';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The installed version and build number: the native package's, or the build's settings. */
export async function readPackageInfo(): Promise<PackageInfo> {
  if (isNativePlatform()) {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
  return { version: BuildSettings.appVersion, buildNumber: BuildSettings.appBuildNumber };
}
