import { Device } from '@capacitor/device';
import { afterEach, expect, it, vi } from 'vitest';
import { readDeviceId, resetDeviceIdForTests } from './device_id';

vi.mock('@capacitor/device', () => ({ Device: { getId: vi.fn() } }));

const getId = vi.mocked(Device.getId);

afterEach(() => {
  resetDeviceIdForTests();
  getId.mockReset();
});

it('asks the platform once, however often and early it is read', async () => {
  getId.mockResolvedValue({ identifier: 'device-7' });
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
