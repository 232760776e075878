// The page's own first paint, before any script has run: the splash colour over the whole screen
// with the brand logo in the middle, drawn from the page's markup alone. The colour is the
// packaged brand environment's splash colour, written into the page at build time (and by the
// development server); the start-up takes the markup away once the app has drawn its splash in
// the same place.

/** Where the page's markup names the splash colour. */
export const SPLASH_BACKGROUND_PLACEHOLDER = '__SPLASH_BACKGROUND__';

/**
 * @param {string} background a CSS colour, as the palette writes it ("#0b1420", "rgba(…)")
 * @returns {import('vite').Plugin}
 */
export function firstPaintSplash(background) {
  if (!/^(#[0-9a-f]{6}|rgba\(\d{1,3}, \d{1,3}, \d{1,3}, [\d.]+\))$/i.test(background)) {
    throw new Error(`first paint: "${background}" is not a colour of the palette`);
  }
  return {
    name: 'first-paint-splash',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(SPLASH_BACKGROUND_PLACEHOLDER)) throw new Error(`first paint: the page names no ${SPLASH_BACKGROUND_PLACEHOLDER}`);
        return html.replaceAll(SPLASH_BACKGROUND_PLACEHOLDER, background);
      },
    },
  };
}
