import { AppConfig } from '../config/app_config';
import { BuildSettings } from '../config/build_settings';
import { readSupportedAbis } from '../platform/device_abi';
import type { PackageDownloader } from '../platform/package_download';
import type { PackageInstaller } from '../platform/package_installer';
import { showAppUpdateDialog, type UpdateAction } from '../presentation/widgets/app_update_dialog';
import { isSafeVersionText, type AppVersionService } from './app_version_service';

/** Shows the update dialog and resolves with its result (undefined when it was left without one). */
export type UpdateDialogPresenter = (isForce: boolean, onUpdate: UpdateAction) => Promise<boolean | undefined>;

export interface AppUpdateOptions {
  readonly readSupportedAbis?: () => Promise<readonly string[]>;
  readonly downloadPackage?: PackageDownloader;
  readonly installer?: PackageInstaller;
  readonly presentDialog?: UpdateDialogPresenter;
  /** The package file's name prefix; the environment's `apkName` by default. */
  readonly apkName?: () => string;
  /** The base the packages lie under ("apk/…"); the brand's content-delivery base by default. */
  readonly cdnBaseUrl?: () => string;
  /** A production build downloads packages only over https (or from this machine). */
  readonly production?: boolean;
}

const UNIVERSAL_ARCHITECTURE = 'universal';
/** This machine by name or by the IPv4 loopback range (127.0.0.0/8). */
const isLoopbackHost = (hostname: string): boolean => hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname);

/**
 * Whether a package may be downloaded from the address: https always; plain http only outside a
 * production build or from this machine (the local back end of development and browser tests).
 */
export function isAllowedPackageAddress(address: string, production: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (!production || isLoopbackHost(url.hostname));
}

function joinUrl(base: string, path: string): string {
  return base.endsWith('/') ? `${base}${path}` : `${base}/${path}`;
}

// The download and the installer load with the first accepted update; a failed load fails that update.
const downloadOnDemand: PackageDownloader = async (url, options) => (await import('../platform/package_download')).downloadPackage(url, options);
const installerOnDemand: PackageInstaller = {
  install: async (file, fileName) => (await import('../platform/package_installer')).platformPackageInstaller().install(file, fileName),
};

/** Offers a newer build and, when the player accepts, downloads it with progress and installs it. */
export class AppUpdateService {
  private readonly readAbis: () => Promise<readonly string[]>;
  private readonly download: PackageDownloader;
  private readonly installer: PackageInstaller;
  private readonly presentDialog: UpdateDialogPresenter;
  private readonly apkName: () => string;
  private readonly cdnBaseUrl: () => string;
  private readonly production: boolean;

  constructor(
    private readonly versionService: AppVersionService,
    options: AppUpdateOptions = {},
  ) {
    this.readAbis = options.readSupportedAbis ?? readSupportedAbis;
    this.download = options.downloadPackage ?? downloadOnDemand;
    this.installer = options.installer ?? installerOnDemand;
    this.presentDialog = options.presentDialog ?? showAppUpdateDialog;
    this.apkName = options.apkName ?? (() => AppConfig.env.apkName);
    this.cdnBaseUrl = options.cdnBaseUrl ?? (() => BuildSettings.brandCdnBaseUrl);
    this.production = options.production ?? import.meta.env.PROD;
  }

  /**
   * Offers the update when the back end announces a newer build; true only when it was accepted,
   * downloaded with status 200 and handed to the installer.
   */
  async checkAndPromptForUpdate(): Promise<boolean> {
    const check = await this.versionService.isAvailableNewerVersion();
    const live = check.liveVersion;
    if (!check.isNewerAvailable || live.version === '') return false;
    const address = await this.buildApkUrl(live.version);
    if (address === undefined || !isAllowedPackageAddress(address, this.production)) return false;
    const fileName = address.slice(address.lastIndexOf('/') + 1);
    try {
      const result = await this.presentDialog(live.isForce, (onProgress) => this.downloadAndInstall(address, fileName, onProgress));
      return result === true;
    } catch {
      return false;
    }
  }

  /**
   * The package address for this device's architecture, e.g. ".../apk/marivelo-arm64-v8a-v2.3.0+41.apk";
   * undefined for a version text that could not safely be part of a file name.
   */
  async buildApkUrl(liveVersion: string): Promise<string | undefined> {
    const version = liveVersion.trim();
    if (!isSafeVersionText(version)) return undefined;
    const architecture = (await this.resolveDeviceArchitecture()).trim() || UNIVERSAL_ARCHITECTURE;
    const fileName = `${this.apkName().trim()}-${architecture}-v${version}.apk`;
    return joinUrl(this.cdnBaseUrl().trim(), `apk/${fileName}`);
  }

  /** The device's preferred architecture, or "universal" when it reports none. */
  private async resolveDeviceArchitecture(): Promise<string> {
    try {
      return (await this.readAbis())[0] ?? UNIVERSAL_ARCHITECTURE;
    } catch {
      return UNIVERSAL_ARCHITECTURE;
    }
  }

  /** Only a 200 reply with bytes reaches the installer; anything else is dropped and reports false. */
  private async downloadAndInstall(address: string, fileName: string, onProgress: (fraction: number) => void): Promise<boolean> {
    try {
      const downloaded = await this.download(address, {
        onProgress: (received, total) => {
          if (total !== undefined && total > 0) onProgress(Math.min(1, Math.max(0, received / total)));
        },
      });
      if (downloaded.status !== 200 || downloaded.body === undefined || downloaded.body.size === 0) return false;
      await this.installer.install(downloaded.body, fileName);
      return true;
    } catch {
      return false;
    }
  }
}
