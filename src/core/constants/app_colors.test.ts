/*
 * Checks how the brand palette is read from a colours object and published, from key order and
 * fallbacks to the CSS variables on the document root. Most cases call initializeFromEnv, which
 * swaps the palette shared by the whole module, and then compare colours through the accessors as
 * plain numbers. Slots without an accessor are reached through a palette built with fromMap
 * instead. Because that palette outlives a test, a hook puts the defaults back after each one, and
 * several cases take those defaults as their baseline.
 */
import { APP_COLOR_ACCESSORS, APP_COLOR_SLOTS, AppColorPalette, AppColors, appColorCssVariable } from './app_colors';
import { Color } from './color';

type Colors = Record<string, unknown>;

/**
 * Covers all slots, including those AppColors does not expose, and reduces each Color to its
 * number so that palettes holding different Color instances can be compared.
 */
function paletteValues(palette: AppColorPalette): Record<string, number> {
  return Object.fromEntries(APP_COLOR_SLOTS.map((slot) => [slot, palette[slot].value]));
}

/**
 * Reads through the live getters, so each call is a snapshot of the palette in force at that
 * moment; take one before and one after a change to see what moved.
 */
function accessorValues(): Record<string, number> {
  return Object.fromEntries(APP_COLOR_ACCESSORS.map((slot) => [slot, AppColors[slot].value]));
}

// An empty object makes every slot fall back to its default and rewrites the CSS variables, so no
// colour set by one test reaches the next.
afterEach(() => {
  AppColors.initializeFromEnv({});
});

describe('AppColors palette', () => {
  it('has 111 slots, 97 of them with an accessor', () => {
    expect(APP_COLOR_SLOTS).toHaveLength(111);
    // The Set would shrink if a slot were listed twice, so this proves 97 distinct names, not just
    // 97 entries.
    expect(new Set(APP_COLOR_ACCESSORS).size).toBe(97);
    for (const slot of APP_COLOR_ACCESSORS) expect(AppColors[slot]).toBeDefined();
  });

  it('holds the built-in palette before start-up fills it, the same as an empty colours object', async () => {
    // The statically imported module may already have been initialised by the hook. Dropping the
    // module cache makes the import below run the module again, which gives a palette that no
    // initializeFromEnv call has touched.
    vi.resetModules();
    const fresh = await import('./app_colors');
    const before = Object.fromEntries(fresh.APP_COLOR_ACCESSORS.map((slot) => [slot, fresh.AppColors[slot].value]));
    fresh.AppColors.initializeFromEnv({});
    const after = Object.fromEntries(fresh.APP_COLOR_ACCESSORS.map((slot) => [slot, fresh.AppColors[slot].value]));
    expect(after).toEqual(before);
    expect(paletteValues(fresh.AppColorPalette.fromMap({}))).toEqual(paletteValues(fresh.AppColorPalette.builtIn()));
  });

  it.each([
    ['primary', 0xffffe600],
    ['scaffoldBackground', 0xff0f1113],
    ['modalBarrier', 0x80000000],
    ['gamePreviewOverlay', 0x1a000000],
    ['homeWinnersLineBackground', 0x335d5cfd],
    ['liveChatWebBackground', 0x00000000],
    ['authCardColor', 0xffe4e4e4],
    ['drawerBackgroundColor', 0xff293746],
    ['rewardItemDisabledOverlay', 0xff9e9e9e],
  ] as const)('defaults %s to %s', (slot, value) => {
    expect(AppColors[slot].value).toBe(value);
  });

  // These slots are marked noAccessor, so AppColors has no property for them and the value has to
  // come from a palette object.
  it.each([
    ['jackpotVerticalCurrencyBackground', 0x7afce600],
    ['rewardButtonBackground', 0xff92005c],
    ['winnersCardBackground', 0xff171a1c],
    ['winnersLineText', 0xffffffff],
  ] as const)('reads the slot %s without an accessor, default %s', (slot, value) => {
    expect(AppColorPalette.fromMap({})[slot].value).toBe(value);
  });

  it.each([
    ['"#" and six digits', '#FFE600'],
    ['six lower-case digits without "#"', 'ffe600'],
    ['"0x", FF and the digits', '0xFFFFE600'],
    ['the JSON number of the value', 0xffffe600],
  ])('reads "primary" given as %s as opaque yellow', (_case, primary) => {
    AppColors.initializeFromEnv({ primary: '#123456' });
    AppColors.initializeFromEnv({ primary });
    expect(AppColors.primary.value).toBe(0xffffe600);
  });

  // Five digits are no readable colour, so primary falls back. With eight digits the first two are
  // the alpha: "#80123456" becomes 0x80123456, not an opaque colour.
  it('keeps the default for five digits and takes the alpha of eight', () => {
    AppColors.initializeFromEnv({ primary: '#12345', error: '#80123456' });
    expect(AppColors.primary.value).toBe(0xffffe600);
    expect(AppColors.error.value).toBe(0x80123456);
  });

  // Only inputTextColor looks inside "inputColors", so it gets #111111. The other slots look in
  // their own nested objects, which are absent here, and go on to the shared top-level
  // "textColor", #222222.
  it('prefers a nested value and lets other slots with the same nested key use the top level', () => {
    AppColors.initializeFromEnv({ inputColors: { textColor: '#111111' }, textColor: '#222222' });
    expect(AppColors.inputTextColor.value).toBe(0xff111111);
    expect(AppColors.searchTextColor.value).toBe(0xff222222);
    expect(AppColors.drawerTextColor.value).toBe(0xff222222);
    expect(AppColors.winnersTextColor.value).toBe(0xff222222);
    expect(AppColors.homeGameCategoryText.value).toBe(0xff222222);
    expect(AppColorPalette.fromMap({ textColor: '#222222' }).winnersLineText.value).toBe(0xff222222);
  });

  // The default fill is 0xff171a1c, so a nested "#171A1C" counts as not set and the top-level keys
  // decide, in the order "fillColor", "inputFillColor", "dark1". A nested value therefore cannot
  // hold the default against a differing top-level key. Unreadable values are passed over in the
  // same way, one key at a time.
  it.each<[string, Colors, number]>([
    ['a nested value equal to the default lets "fillColor" decide', { inputColors: { fillColor: '#171A1C' }, fillColor: '#333333' }, 0xff333333],
    ['a nested value equal to the default lets "inputFillColor" decide', { inputColors: { fillColor: '#171A1C' }, inputFillColor: '#444444' }, 0xff444444],
    ['an unreadable nested value falls through', { inputColors: { fillColor: 'nope' }, inputFillColor: '#444444' }, 0xff444444],
    ['a nested member that is not an object falls through', { inputColors: '#555555', fillColor: '#333333' }, 0xff333333],
    ['a nested array falls through', { inputColors: ['#555555'], dark1: '#666666' }, 0xff666666],
    ['the document member "dark1" is a further key', { dark1: '#666666' }, 0xff666666],
    ['"fillColor" wins over "dark1"', { dark1: '#666666', fillColor: '#333333' }, 0xff333333],
    ['an unreadable first key falls through to the next', { fillColor: '#12', inputFillColor: 0xff777777 }, 0xff777777],
  ])('input fill: %s', (_case, colors, expected) => {
    AppColors.initializeFromEnv(colors);
    expect(AppColors.inputFillColor.value).toBe(expected);
  });

  it('reads further keys from the document, never from other slots', () => {
    AppColors.initializeFromEnv({ inputFillColor: '#abcdef' });
    // "inputFillColor" is a further key of the account form fill, read as a document member.
    expect(AppColors.accountFormFillColor.value).toBe(0xffabcdef);
    // This call builds a whole new palette, so the colour that the account form got from the first
    // call is gone and its default returns.
    AppColors.initializeFromEnv({ inputColors: { fillColor: '#abcdef' } });
    // The input slot got the colour, but the document has no "inputFillColor" member.
    expect(AppColors.inputFillColor.value).toBe(0xffabcdef);
    expect(AppColors.accountFormFillColor.value).toBe(0xff171a1c);
  });

  // Both spellings are accepted keys, and the one without the second "o" stands first in the
  // slot's list. Swapping them would change the colour of a brand document that sends both.
  it('prefers "logoutDialogBackgroundColr" over "logoutDialogBackgroundColor"', () => {
    AppColors.initializeFromEnv({ logoutDialogBackgroundColr: '#010101', logoutDialogBackgroundColor: '#020202' });
    expect(AppColors.logoutDialogBackgroundColor.value).toBe(0xff010101);
  });

  // Guards against a key reaching more slots than its lists say. For example, appBarBackground has
  // the same default as background1 but reads only its own key, so it must stay out of the list of
  // changes.
  it('applies a partial object to its slots and keeps every other default', () => {
    const defaults = accessorValues();
    AppColors.initializeFromEnv({ primary: '#00ff00', background1: '0x80102030' });
    const changed = Object.entries(accessorValues())
      .filter(([slot, value]) => defaults[slot] !== value)
      .map(([slot]) => slot)
      .sort();
    // "background1" and "primary" are further keys of several slots.
    expect(changed).toEqual(
      [
        'accountSuffixIconColor',
        'authLoginScaffoldBackground',
        'authRegisterScaffoldBackground',
        'background1',
        'inputActiveBorderColor',
        'logoutDialogBackgroundColor',
        'primary',
        'scaffoldBackground',
        'splashBackground',
      ].sort(),
    );
    expect(AppColors.splashBackground.value).toBe(0x80102030);
  });

  // JSON.parse is used for the "__proto__" row because it creates an own member of that name,
  // while an object literal would set the prototype. The Object.create row holds its colours only
  // on the prototype, and those must not count as brand colours.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['an array', ['#123456']],
    ['a text', '{"primary":"#123456"}'],
    ['a number', 42],
    ['wrong kinds everywhere', { primary: true, error: null, dark1: {}, inputColors: 7, white: ['#000'], success: 'NaN' }],
    ['a prototype-polluting document', JSON.parse('{"__proto__":{"primary":"#123456"},"constructor":{"primary":"#123456"}}')],
    ['inherited members', Object.create({ primary: '#123456', inputColors: { textColor: '#123456' } })],
  ])('keeps every default for a hostile colours object: %s', (_case, colors) => {
    const defaults = accessorValues();
    // The cast is needed because several rows are not objects at all; the reader has to treat them
    // like an empty colours object, since start-up would stop if it threw.
    expect(() => AppColors.initializeFromEnv(colors as Colors)).not.toThrow();
    expect(accessorValues()).toEqual(defaults);
  });
});

describe('palette CSS variables', () => {
  it('names a slot in kebab case', () => {
    expect(appColorCssVariable('inputFillColor')).toBe('--color-input-fill-color');
    expect(appColorCssVariable('background1')).toBe('--color-background1');
  });

  it('publishes every accessor colour on the document root and follows a new palette', () => {
    const root = document.documentElement;
    AppColors.initializeFromEnv({ primary: '#123456', inputColors: { fillColor: '0x80000000' } });
    expect(root.style.getPropertyValue('--color-primary')).toBe('#123456');
    // An opaque colour is written as hex, a translucent one as rgba with the alpha as a fraction:
    // 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(root.style.getPropertyValue('--color-input-fill-color')).toBe('rgba(0, 0, 0, 0.502)');
    expect(root.style.getPropertyValue('--color-modal-barrier')).toBe('rgba(0, 0, 0, 0.502)');
    for (const slot of APP_COLOR_ACCESSORS) {
      expect(root.style.getPropertyValue(appColorCssVariable(slot))).toBe(AppColors[slot].css);
    }
    // Every accessor variable is rewritten on each call, so going back to the defaults also
    // replaces the inline "#123456" set above.
    AppColors.initializeFromEnv({});
    expect(root.style.getPropertyValue('--color-primary')).toBe('#ffe600');
  });
});

describe('palette slot table', () => {
  it('gives every slot a colour, and every accessor slot a read-only accessor and its own CSS variable', () => {
    const palette = AppColorPalette.builtIn();
    for (const slot of APP_COLOR_SLOTS) expect(palette[slot]).toBeInstanceOf(Color);

    // Loading the module fills the palette but writes no CSS; the variables appear on the root
    // only through this call, so the test does not depend on earlier ones.
    AppColors.initializeFromEnv({});
    const root = document.documentElement;
    const variables = APP_COLOR_ACCESSORS.map(appColorCssVariable);
    // Two slot names that turned into the same kebab-case name would overwrite each other's
    // variable on the root.
    expect(new Set(variables).size).toBe(APP_COLOR_ACCESSORS.length);
    for (const [i, slot] of APP_COLOR_ACCESSORS.entries()) {
      expect(AppColors[slot]).toBeInstanceOf(Color);
      expect(AppColors[slot].value).toBe(palette[slot].value);
      expect(variables[i]).toMatch(/^--color-[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(root.style.getPropertyValue(variables[i]!)).toBe(palette[slot].css);
      // The accessors are getters without a setter on a frozen object, and Object.assign throws on
      // a failed write instead of ignoring it.
      expect(() => Object.assign(AppColors, { [slot]: palette.black })).toThrow(TypeError);
    }
  });

  it('has no accessor for the slots views do not read', () => {
    // The cast widens the element type, because includes on the narrower accessor list would not
    // accept any slot name. The 14 left over are 111 slots less 97 accessors.
    const withoutAccessor = APP_COLOR_SLOTS.filter((slot) => !(APP_COLOR_ACCESSORS as readonly string[]).includes(slot));
    expect(withoutAccessor).toHaveLength(14);
    for (const slot of withoutAccessor) expect(slot in AppColors).toBe(false);
  });
});
