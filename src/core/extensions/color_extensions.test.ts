/*
 * Checks the conversions between colours and hexadecimal text, and the filling of the brand colour
 * into SVG text. Expected values are raw 32-bit numbers with alpha in the top byte. Some cases
 * first set brand colours on the shared `AppColors`.
 */
import { AppColors } from '../constants/app_colors';
import { Color } from '../constants/color';
import { ColorExtension, HexColorExtension } from './color_extensions';

afterEach(() => {
  // `AppColors` is shared state: without this call, a brand colour set by one test would carry
  // over into the next.
  AppColors.initializeFromEnv({});
});

describe('ColorExtension.toHexWithoutAlpha', () => {
  it.each([
    [0xffffe600, 'FFE600'],
    [0x80000a0b, '000A0B'],
    [0x00000000, '000000'],
  ])('writes %s as %s', (value, hex) => {
    expect(ColorExtension.toHexWithoutAlpha(new Color(value))).toBe(hex);
  });
});

describe('HexColorExtension.toPrimaryColoredImage', () => {
  it('leaves a text without the placeholder unchanged', () => {
    const svg = '<svg><path fill="#FFFFFF"/></svg>';
    expect(HexColorExtension.toPrimaryColoredImage(svg)).toBe(svg);
  });

  it('replaces every placeholder with the brand primary colour', () => {
    // The leading 80 is alpha and is dropped, leaving A1B2C3; the "#" in the result comes from the
    // SVG text itself.
    AppColors.initializeFromEnv({ primary: '#80a1b2c3' });
    const svg = '<path fill="#{primary_color}"/><path stroke="#{primary_color}"/>';
    expect(HexColorExtension.toPrimaryColoredImage(svg)).toBe('<path fill="#A1B2C3"/><path stroke="#A1B2C3"/>');
  });
});

describe('HexColorExtension.toColorFromHex', () => {
  it.each([
    ['"#" and six digits', '#12AB34', 0xff12ab34],
    ['six digits', '12ab34', 0xff12ab34],
    ['"#" and eight digits', '#8012AB34', 0x8012ab34],
    ['eight digits', '8012ab34', 0x8012ab34],
  ])('reads %s', (_case, text, expected) => {
    // Six digits gain "ff" in front: "#12AB34" becomes "ff#12AB34", then "ff12AB34" once the "#"
    // is removed.
    expect(HexColorExtension.toColorFromHex(text).value).toBe(expected);
  });

  it.each([['non-hexadecimal text', 'hot'], ['an empty text', ''], ['"#" alone', '#'], ['a colour name', 'orange!']])(
    'gives the brand sticker default for %s',
    (_case, text) => {
      AppColors.initializeFromEnv({ gameStickerDefault: '#010203' });
      expect(HexColorExtension.toColorFromHex(text).value).toBe(0xff010203);
    },
  );
});
