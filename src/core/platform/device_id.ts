import { Device } from '@capacitor/device';
import { SharedLoad } from '../../lib/shared_load';
import { isNativePlatform } from './native';

/**
 * Where a browser keeps its identifier: the entry the device plugin's browser code keeps it in,
 * so that an identifier made before stays the same.
 */
export const BROWSER_DEVICE_ID_KEY = '_capuid';

/** A random version-4 UUID; `getRandomValues` also works outside secure contexts. */
function randomUuid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6]! & 0x0f) | 0x40;
  bytes[8] = (bytes[8]! & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * A browser's identifier: made once and kept in the browser's storage. Where the storage cannot
 * be used, each start gets a new one.
 */
export function browserDeviceId(storage: () => Storage = () => window.localStorage): string {
  try {
    const kept = storage().getItem(BROWSER_DEVICE_ID_KEY);
    if (kept) return kept;
  } catch {
    return randomUuid();
  }
  const made = randomUuid();
  try {
    storage().setItem(BROWSER_DEVICE_ID_KEY, made);
  } catch {
    // Not kept: the next start makes another.
  }
  return made;
}

// The Android shell asks its device plugin; a browser needs none of the plugin's browser code.
const reading = new SharedLoad(async () => (isNativePlatform() ? (await Device.getId()).identifier : browserDeviceId()));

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
