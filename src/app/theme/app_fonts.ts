import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { APP_FONT_FAMILY } from './app_theme';

/** The weights of the app font packaged by the imports above. */
export const APP_FONT_WEIGHTS = [400, 500, 700] as const;

/**
 * Starts loading the app font's faces for Latin text, without waiting. A face is otherwise
 * fetched only when text in it is first laid out, and when it arrives the whole page is styled
 * and laid out again, after a first frame drawn in the fallback font. Never fails: a face that
 * cannot be loaded leaves the text in the fallback font, as it would have been.
 */
export function preloadAppFonts(fonts: Pick<FontFaceSet, 'load'> | undefined = globalThis.document?.fonts): void {
  if (fonts === undefined) return;
  for (const weight of APP_FONT_WEIGHTS) {
    try {
      fonts.load(`${weight} 16px ${APP_FONT_FAMILY}`).catch(() => undefined);
    } catch {
      // A font set that refuses the request leaves the text in the fallback font.
    }
  }
}
