/*
 * Checks where the device identifier comes from on each platform and how long it is kept. The
 * platform check and the device plugin are mocked, while the browser cases use the test
 * environment's real localStorage. The module under test shares one read among its callers, so
 * that read, the mocks and the storage are put back after every test.
 */
import { Device } from '@capacitor/device';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BROWSER_DEVICE_ID_KEY, browserDeviceId, readDeviceId, resetDeviceIdForTests } from './device_id';
import { isNativePlatform } from './native';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));
vi.mock('./native', () => ({ isNativePlatform: vi.fn(() => true) }));

const getId = vi.mocked(Device.getId);
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant).
 * A random byte 0xff becomes 0x4f in the one place and 0xbf in the other.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => {
  // Without this the identifier read in one test would answer the next one, since the shared read
  // lives at module level.
  resetDeviceIdForTests();
  getId.mockReset();
  vi.mocked(isNativePlatform).mockReturnValue(true);
  localStorage.clear();
});

describe('in the Android shell', () => {
  it('asks the platform once, however often and early it is read', async () => {
    getId.mockResolvedValue({ identifier: 'device-7' });
    // The second read starts while the first is still under way, so it has to join it; the third
    // comes after it has settled.
    const [first, second] = await Promise.all([readDeviceId(), readDeviceId()]);
    expect([first, second, await readDeviceId()]).toEqual(['device-7', 'device-7', 'device-7']);
    expect(getId).toHaveBeenCalledTimes(1);
  });

  it('asks again after a failed read', async () => {
    getId.mockRejectedValueOnce(new Error('unavailable')).mockResolvedValueOnce({ identifier: 'device-8' });
    await expect(readDeviceId()).rejects.toThrow('unavailable');
    await expect(readDeviceId()).resolves.toBe('device-8');
    expect(getId).toHaveBeenCalledTimes(2);
  });
});

describe('in a browser', () => {
  beforeEach(() => {
    vi.mocked(isNativePlatform).mockReturnValue(false);
  });

  it('keeps the identifier made before, without the device plugin', async () => {
    localStorage.setItem(BROWSER_DEVICE_ID_KEY, 'kept-id');
    await expect(readDeviceId()).resolves.toBe('kept-id');
    expect(getId).not.toHaveBeenCalled();
  });

  it('makes a random identifier once and keeps it for the next start', async () => {
    const made = await readDeviceId();
    expect(made).toMatch(UUID_V4);
    expect(localStorage.getItem(BROWSER_DEVICE_ID_KEY)).toBe(made);
    // Stands for a new start of the app: the shared read is gone, so the same identifier can come
    // only from localStorage.
    resetDeviceIdForTests();
    await expect(readDeviceId()).resolves.toBe(made);
    expect(browserDeviceId()).toBe(made);
  });

  it('gives a new identifier each time where the storage cannot be used', () => {
    const unusable = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // This storage reads as empty and fails on writing, which reaches the second catch of
    // `browserDeviceId`; `unusable` fails on getting the storage at all and reaches the first.
    const refusing = { getItem: () => null, setItem: unusable } as unknown as Storage;
    const ids = [browserDeviceId(unusable), browserDeviceId(unusable), browserDeviceId(() => refusing)];
    ids.forEach((id) => expect(id).toMatch(UUID_V4));
    expect(new Set(ids).size).toBe(3);
  });
});
