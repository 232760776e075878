// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { firstPaintSplash, SPLASH_BACKGROUND_PLACEHOLDER } from './first_paint_plugin.mjs';

type HtmlHook = { handler: (html: string) => string };
/**
 * Calls the hook directly, without a build. The colour is checked when the plugin is created,
 * before the handler sees any markup.
 */
const transform = (background: string, html: string) => (firstPaintSplash(background).transformIndexHtml as HtmlHook).handler(html);

describe('firstPaintSplash', () => {
  it('writes the splash colour wherever the page names it', () => {
    // The path is relative to the working directory, so the tests have to run from the project's
    // root.
    const page = readFileSync('index.html', 'utf8');
    // Splitting gives one piece more than there are placeholders. With at least two in the page,
    // replacing only the first would fail the check below.
    expect(page.split(SPLASH_BACKGROUND_PLACEHOLDER).length - 1).toBeGreaterThanOrEqual(2);
    const written = transform('#0b1420', page);
    expect(written).not.toContain(SPLASH_BACKGROUND_PLACEHOLDER);
    expect(written).toContain('background-color: #0b1420;');
  });

  it('takes a see-through colour as the palette writes it', () => {
    expect(transform('rgba(11, 20, 32, 0.502)', `a{color:${SPLASH_BACKGROUND_PLACEHOLDER}}`)).toBe('a{color:rgba(11, 20, 32, 0.502)}');
  });

  // The colour goes into the markup unescaped, so the pattern has to match the whole value:
  // '#0b142' fails with five hex digits where six are needed.
  it.each(['red; } body { display: none', '</style><script>alert(1)</script>', '', '#0b142'])('refuses %j as the colour', (background) => {
    expect(() => firstPaintSplash(background)).toThrow(/not a colour/);
  });

  it('fails the build of a page that names no splash colour', () => {
    // The colour is valid here, so the error comes from the handler, which refuses a page without
    // the placeholder.
    expect(() => transform('#0b1420', '<html></html>')).toThrow(/names no/);
  });
});
