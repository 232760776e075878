/*
 * Checks the SVG text returned by the drawing functions as plain strings, without rendering it.
 * The escaping tests feed one text full of markup characters through whole pictures and then look
 * at which tags are left. The tile, icon and wrapping tests fix properties that callers can rely
 * on: the same seed gives the same picture, details become cuts in a mask, and a long name ends in
 * an ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { bannerSvg, categoryIconSvg, escapeXml, gameTileSvg, promotionSvg, wrapLines } from './svg_pictures';

const HOSTILE = `Fish & Chips <script>alert("x")</script> 'n'`;

describe('pictures', () => {
  it.each([
    ['a banner', bannerSvg({ hue: 10, title: HOSTILE, subtitle: HOSTILE, action: HOSTILE, motif: 'coins' })],
    ['a promotion', promotionSvg({ hue: 10, title: HOSTILE, subtitle: HOSTILE, action: HOSTILE, motif: 'crown' })],
  ])('escapes every text put into %s', (_case, svg) => {
    expect(svg).not.toMatch(/<script|alert\("/);
    // Finding the escaped ampersand shows that the text was really drawn; a picture that dropped
    // its texts would pass the check above.
    expect(svg).toContain('&#38;');
    // Only the markup's own tags remain: every "<" opens a known SVG element.
    for (const [, tag] of svg.matchAll(/<\/?([a-zA-Z]+)/g)) {
      expect(['svg', 'defs', 'linearGradient', 'radialGradient', 'stop', 'rect', 'circle', 'ellipse', 'path', 'polygon', 'g', 'text']).toContain(tag);
    }
  });

  it('escapes the five XML characters', () => {
    expect(escapeXml(`<a href="x">'&'</a>`)).toBe('&#60;a href=&#34;x&#34;&#62;&#39;&#38;&#39;&#60;/a&#62;');
  });

  it('draws different games in different colours', () => {
    const tile = (seed: number) => gameTileSvg({ seed, motif: 'gem' });
    expect(tile(1)).not.toBe(tile(2));
    expect(tile(1)).toBe(tile(1));
    // No text: the lobby writes the name, and text is the dearest part of drawing an SVG picture.
    expect(tile(1)).not.toContain('<text');
  });

  it('draws a category icon as a white mask, cut where the symbol has details', () => {
    const icon = categoryIconSvg('wheel');
    expect(icon).toContain('<mask id="cut"');
    expect(icon).toContain('mask="url(#cut)"');
    // Black in a mask hides what it covers, so this stroke is the cut.
    expect(icon).toContain('stroke="#000000"');
  });

  it.each([
    ['Fruit Fiesta', 14, ['Fruit Fiesta']],
    ['Golden Dragon Hold and Win', 14, ['Golden Dragon', 'Hold and Win']],
    ['Midnight Dragon Gold Edition Extra', 14, ['Midnight', 'Dragon Gold E…']],
    ['Supercalifragilistic', 8, ['Supercalifragilistic']],
  ])('wraps %s into at most two lines', (text, width, lines) => {
    expect(wrapLines(text, width)).toEqual(lines);
  });
});
