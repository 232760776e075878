/*
 * Checks how a downloaded package is handed over on each platform. The browser case swaps the
 * object address functions, the link's click and the timers for fakes, then follows one install
 * from creating the address to revoking it. The platform choice is tested by passing the flag
 * directly, so no real shell is needed.
 */
import { AndroidPackageInstaller, BrowserPackageInstaller, OBJECT_URL_LIFETIME_MS, platformPackageInstaller } from './package_installer';

describe('BrowserPackageInstaller', () => {
  // Kept because the test assigns its fakes straight onto `URL`, which `restoreAllMocks` does not
  // undo.
  const { createObjectURL, revokeObjectURL } = URL;

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    Object.assign(URL, { createObjectURL, revokeObjectURL });
  });

  it('saves the file under its name through a temporary link and releases its address afterwards', async () => {
    // Must come before the install, which schedules the revocation; a real timer would not react
    // to `advanceTimersByTime`.
    vi.useFakeTimers();
    const create = vi.fn(() => 'blob:package');
    const revoke = vi.fn();
    Object.assign(URL, { createObjectURL: create, revokeObjectURL: revoke });
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    // The link is removed right after the click, so its state is recorded during the call; a plain
    // function is used because an arrow function would not receive the link as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicks.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    const file = new Blob([new Uint8Array([1, 2, 3])]);

    await new BrowserPackageInstaller().install(file, 'marivelo-universal-v2.3.0+42.apk');

    expect(create).toHaveBeenCalledWith(file);
    expect(clicks).toEqual([{ href: 'blob:package', download: 'marivelo-universal-v2.3.0+42.apk', attached: true }]);
    expect(document.querySelector('a')).toBeNull();
    expect(revoke).not.toHaveBeenCalled();
    vi.advanceTimersByTime(OBJECT_URL_LIFETIME_MS);
    expect(revoke).toHaveBeenCalledWith('blob:package');
  });
});

describe('platformPackageInstaller', () => {
  it('the Android shell, lacking a native installer, refuses instead of reporting an install', async () => {
    const installer = platformPackageInstaller(true);
    expect(installer).toBeInstanceOf(AndroidPackageInstaller);
    await expect(installer.install(new Blob(['x']), 'a.apk')).rejects.toThrow();
    expect(platformPackageInstaller(false)).toBeInstanceOf(BrowserPackageInstaller);
  });
});
