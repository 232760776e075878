import { isNativePlatform } from './native';

/** Hands a downloaded application package to whatever installs it on this platform. */
export interface PackageInstaller {
  install(file: Blob, fileName: string): Promise<void>;
}

/** How long the object address of a handed-over file stays valid; the browser reads it meanwhile. */
export const OBJECT_URL_LIFETIME_MS = 3_000;

/** The browser's installer is its download: the file is saved under its name for the player to open. */
export class BrowserPackageInstaller implements PackageInstaller {
  install(file: Blob, fileName: string): Promise<void> {
    const address = URL.createObjectURL(file);
    try {
      const link = document.createElement('a');
      link.href = address;
      link.download = fileName;
      link.rel = 'noopener';
      link.style.display = 'none';
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);
    }
    return Promise.resolve();
  }
}

/**
 * The Android shell's installer. Handing a file to the system installer needs a native plugin
 * (a file provider and the install-packages permission), and none is in the shell yet, so this
 * refuses and the update reports failure instead of pretending to install.
 */
export class AndroidPackageInstaller implements PackageInstaller {
  install(): Promise<void> {
    return Promise.reject(new Error('This shell has no native package installer.'));
  }
}

export function platformPackageInstaller(native = isNativePlatform()): PackageInstaller {
  return native ? new AndroidPackageInstaller() : new BrowserPackageInstaller();
}
