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
