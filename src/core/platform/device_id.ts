import { Device } from '@capacitor/device';

let reading: Promise<string> | undefined;

/**
 * The device's unique identifier (a persistent random identifier in a browser). Read once; a
 * failed read is forgotten, so the next call tries again. Start-up calls it early, so the
 * platform code behind it loads while other start-up steps run.
 */
export function readDeviceId(): Promise<string> {
  reading ??= Device.getId().then(
    ({ identifier }) => identifier,
    (error: unknown) => {
      reading = undefined;
      throw error;
    },
  );
  return reading;
}

/** Test support: forget the identifier read so far. */
export function resetDeviceIdForTests(): void {
  reading = undefined;
}
