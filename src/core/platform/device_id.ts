import { Device } from '@capacitor/device';
import { SharedLoad } from '../../lib/shared_load';

const reading = new SharedLoad(() => Device.getId().then(({ identifier }) => identifier));

/**
 * The device's unique identifier (a persistent random identifier in a browser). Read once; a
 * failed read is forgotten, so the next call tries again. Start-up calls it early, so the
 * platform code behind it loads while other start-up steps run.
 */
export function readDeviceId(): Promise<string> {
  return reading.get();
}

/** Test support: forget the identifier read so far. */
export function resetDeviceIdForTests(): void {
  reading.reset();
}
