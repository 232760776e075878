import { Device } from '@capacitor/device';

/** The device's unique identifier (a persistent random identifier in a browser). */
export async function readDeviceId(): Promise<string> {
  const { identifier } = await Device.getId();
  return identifier;
}
