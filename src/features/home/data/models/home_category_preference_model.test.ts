/*
 * Exercises the lenient reading of a stored preference, its writing and its copying. Reading must
 * not throw: a value that cannot be used becomes 0, false or a text, and the other fields are
 * kept. Fixed tables cover the known forms, and a fast-check property covers arbitrary documents.
 */
import fc from 'fast-check';
import type { JsonMap } from '../../../../lib/json_readers';
import { deepJsonText, hostileDocument, READER_FUZZ_RUNS } from '../../../../testing/hostile_json';
import { HomeCategoryPreferenceModel } from './home_category_preference_model';

describe('HomeCategoryPreferenceModel.fromJson', () => {
  // Numbers are cut toward zero, so -7.9 gives -7 and not -8. Texts must hold a whole number, with
  // blanks and a sign allowed, so "7.5" falls back to 0 instead of being cut to 7.
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['7', 7],
    [' 12 ', 12],
    ['+3', 3],
    ['7.5', 0],
    ['seven', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('reads "categoryID" %j as %d', (value, id) => {
    expect(HomeCategoryPreferenceModel.fromJson({ categoryID: value }).categoryID).toBe(id);
  });

  // Booleans and numbers are settled by type first; anything else is compared by its text form.
  // The list [true] has the text "[true]", which is neither "true" nor "1", so it reads as false.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [1, true],
    [2, true],
    [-1, true],
    [0, false],
    ['true', true],
    [' TRUE ', true],
    ['1', true],
    ['Yes', false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
    [[true], false],
  ])('reads "active" %j as %s', (value, active) => {
    expect(HomeCategoryPreferenceModel.fromJson({ active: value }).active).toBe(active);
  });

  // Nothing is refused or trimmed here: " Slots " keeps its blanks, and false becomes the word
  // "false" instead of counting as no title.
  it.each<[string, JsonMap, string]>([
    ['a text', { title: ' Slots ' }, ' Slots '],
    ['a number', { title: 12 }, '12'],
    ['a boolean', { title: false }, 'false'],
    ['null', { title: null }, ''],
    ['missing', {}, ''],
    ['an object', { title: { a: 1 } }, '{"a":1}'],
  ])('reads a title given as %s by its text form', (_case, json, title) => {
    expect(HomeCategoryPreferenceModel.fromJson(json).title).toBe(title);
  });

  it('reads the empty object as an inactive row without texts', () => {
    expect(HomeCategoryPreferenceModel.fromJson({}).toJson()).toEqual({ categoryID: 0, title: '', description: '', active: false, key: '' });
  });
});

describe('HomeCategoryPreferenceModel writing', () => {
  const row = { categoryID: 7, title: 'Slots', description: 'All', active: true, key: 'slots' };

  it('writes the five keys in order and reads its own output back', () => {
    const model = new HomeCategoryPreferenceModel(row);
    // Compared as text because `toEqual` ignores key order, while `JSON.stringify` follows the
    // order in which `toJson` lists the keys.
    expect(JSON.stringify(model.toJson())).toBe('{"categoryID":7,"title":"Slots","description":"All","active":true,"key":"slots"}');
    expect(HomeCategoryPreferenceModel.fromJson({ ...model.toJson() }).equals(model)).toBe(true);
  });

  it('converts a plain record, keeping only its five fields', () => {
    // The cast gets `extra` past the type check; it is dropped at run time because the constructor
    // takes over only the listed fields.
    const model = HomeCategoryPreferenceModel.fromEntity({ ...row, extra: 1 } as typeof row);
    expect(model).toBeInstanceOf(HomeCategoryPreferenceModel);
    expect({ ...model }).toEqual(row);
    // A value that is already a model comes back as the same instance, not as a copy.
    expect(HomeCategoryPreferenceModel.fromEntity(model)).toBe(model);
  });

  it('copies with only the active flag replaced', () => {
    const model = new HomeCategoryPreferenceModel(row);
    const copy = model.copyWith(false);
    expect(copy.toJson()).toEqual({ ...row, active: false });
    expect(model.active).toBe(true);
    expect(copy.equals(model)).toBe(false);
    // Switching the flag off and on again gives a different object with equal values, so nothing
    // else was lost on the way.
    expect(copy.copyWith(true).equals(model)).toBe(true);
  });
});

describe('HomeCategoryPreferenceModel.fromJson on hostile values', () => {
  it('keeps the preference and gives each field its kind, whatever the document holds', () => {
    fc.assert(
      fc.property(hostileDocument(['categoryID', 'title', 'description', 'active', 'key']), (json) => {
        const preference = HomeCategoryPreferenceModel.fromJson(json);
        // This rules out NaN, infinities and fractions, and also whole numbers beyond 2^53 - 1,
        // which a double cannot hold exactly.
        expect(Number.isSafeInteger(preference.categoryID)).toBe(true);
        expect([preference.title, preference.description, preference.key].every((text) => typeof text === 'string')).toBe(true);
        expect(typeof preference.active).toBe('boolean');
      }),
      READER_FUZZ_RUNS,
    );
  });

  // A plain `String(value)` would throw for the three objects: either `toString` is not callable
  // and the inherited `valueOf` returns the object itself, or `toString` throws on its own.
  it.each<[string, unknown]>([
    ['a list nested 6,000 deep', JSON.parse(deepJsonText(6000))],
    ['an object with its own "toString" text', JSON.parse('{"toString":"x"}')],
    ['an object whose toString is no function', { toString: 1 }],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no text');
        },
      },
    ],
  ])('skips %s and keeps the rest of the preference', (_name, value) => {
    // The value goes into both `title` and `active` because each passes through the text form;
    // `categoryID` and `key` are ordinary, to show that one bad field does not spoil its
    // neighbours.
    const preference = HomeCategoryPreferenceModel.fromJson({ categoryID: 3, title: value, active: value, key: 'slots' });
    expect(preference.categoryID).toBe(3);
    expect(preference.key).toBe('slots');
    expect(preference.active).toBe(false);
    // Only the type is checked, as the text may be the value's JSON or empty, depending on the
    // row.
    expect(typeof preference.title).toBe('string');
  });
});
