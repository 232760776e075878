import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native';

/**
 * Locks the screen to portrait. A browser that cannot lock (most desktop browsers, any page
 * outside full screen) keeps its orientation; the layout adapts either way.
 */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
      return;
    }
    const orientation = globalThis.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
    await orientation?.lock?.('portrait');
  } catch {
    // Not supported here: nothing to undo.
  }
}

/** Allows portrait and landscape (while a game runs). */
export async function unlockOrientation(): Promise<void> {
  try {
    if (isNativePlatform()) await ScreenOrientation.unlock();
    else globalThis.screen?.orientation?.unlock?.();
  } catch {
    // Not supported here.
  }
}
