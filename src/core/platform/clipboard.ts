import { isNativePlatform } from './native';

/** Puts text on the system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

/** The browser's asynchronous clipboard; where it is missing or refused, nothing is copied. */
export const browserClipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // No clipboard permission (an insecure page, a denied prompt): the copy is skipped.
    }
  },
};

/** The Android shell's clipboard plugin; failures are swallowed like the browser's. */
const nativeClipboard: Clipboard = {
  async setText(text: string): Promise<void> {
    try {
      const { Clipboard: Plugin } = await import('@capacitor/clipboard');
      await Plugin.write({ string: text });
    } catch {
      // The copy is skipped when the plugin refuses.
    }
  },
};

/** The clipboard of the platform the app runs on. */
export function platformClipboard(): Clipboard {
  return isNativePlatform() ? nativeClipboard : browserClipboard;
}
