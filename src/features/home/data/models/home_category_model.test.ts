/*
 * Pins down how strictly a category is read and what its equality covers. Missing or null keys
 * give defaults or stay undefined, while a value of the wrong type throws. Every case goes through
 * `read`, which fixes the base address so that no test depends on the app's configuration.
 */
import { FormatException, type JsonMap } from '../../../../lib/json_readers';
import { CategoryActionType } from '../../domain/entities/home_category';
import { HomeCategoryModel } from './home_category_model';

const BASE = 'https://brand.test';
const read = (json: JsonMap) => HomeCategoryModel.fromJson(json, BASE);

describe('HomeCategoryModel.fromJson', () => {
  it('reads a full category', () => {
    expect({ ...read({ ID: 5, Key: 'slots', Name: 'Slots', Icon: '/i/s.svg', IsNew: true, ActionType: 2, Href: 'lobby-game', GameCount: 120 }) }).toEqual({
      id: 5,
      key: 'slots',
      name: 'Slots',
      icon: `${BASE}/i/s.svg`,
      isNew: true,
      actionType: CategoryActionType.iframe,
      href: 'lobby-game',
      gameCount: 120,
    });
  });

  it('gives the defaults for an empty object', () => {
    // `toEqual` treats an undefined property like a missing one, so `actionType`, `href` and
    // `gameCount` need not be listed here.
    expect({ ...read({}) }).toEqual({ id: 0, key: '', name: '', icon: `${BASE}/`, isNew: false });
  });

  // Trimming comes before the check for a slash: "  /x.png  " becomes "/x.png" and gets no second
  // one, while "img/a.png" has one added.
  it.each<[unknown, string]>([
    ['img/a.png', `${BASE}/img/a.png`],
    ['  /x.png  ', `${BASE}/x.png`],
    ['', `${BASE}/`],
    [null, `${BASE}/`],
    [' ', `${BASE}/`],
  ])('joins the icon %j to the base address', (icon, url) => {
    expect(read({ Icon: icon }).icon).toBe(url);
  });

  // A whole number outside 1 to 4 is not an error: the lookup finds nothing and the field stays
  // undefined. Only a value that is no integer is refused, as the next table shows.
  it.each<[unknown, CategoryActionType | undefined]>([
    [1, CategoryActionType.gameList],
    [2, CategoryActionType.iframe],
    [3, CategoryActionType.game],
    [4, CategoryActionType.redirect],
    [0, undefined],
    [5, undefined],
    [-1, undefined],
    [null, undefined],
  ])('reads "ActionType" %j', (value, type) => {
    expect(read({ ActionType: value }).actionType).toBe(type);
  });

  // Each row holds a single key, and missing keys are allowed, so the exception can only come from
  // the value shown.
  it.each<[string, JsonMap]>([
    ['"ID" as text', { ID: '5' }],
    ['"ActionType" as text', { ActionType: '1' }],
    ['"ActionType" with a fraction', { ActionType: 1.5 }],
    ['"IsNew" as a number', { IsNew: 1 }],
    ['"Icon" as a number', { Icon: 3 }],
    ['"GameCount" as text', { GameCount: '3' }],
    ['"Href" as an object', { Href: {} }],
  ])('refuses %s', (_case, json) => {
    expect(() => read(json)).toThrow(FormatException);
  });
});

describe('HomeCategoryModel equality', () => {
  const json = { ID: 5, Key: 'slots', Name: 'Slots', Icon: 'a.svg', IsNew: false, ActionType: 1, Href: 'h', GameCount: 3 };

  // Game counts of 3 and 900 still compare equal, so a changed count alone does not make a
  // category count as different.
  it.each<[string, JsonMap, boolean]>([
    ['the same object', json, true],
    ['another game count', { ...json, GameCount: 900 }, true],
    ['another name', { ...json, Name: 'Other' }, false],
    ['another action type', { ...json, ActionType: 2 }, false],
    ['no link', { ...json, Href: null }, false],
  ])('compares by value: %s', (_case, other, equal) => {
    expect(read(json).equals(read(other))).toBe(equal);
  });

  it('never equals a plain object with the same fields', () => {
    const category = read(json);
    // The spread copies the values but not the class, so the comparison needs more than matching
    // fields.
    expect(category.equals({ ...category })).toBe(false);
  });
});
