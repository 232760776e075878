/*
 * Checks that a list is read whole or not at all: one bad element fails everything, and an empty
 * object counts as a list only under the option. A deliberately strict reader supplies the
 * refusals, which readList turns into errors that name the element.
 */
import type { JsonMap } from '../../lib/json_readers';
import { readList } from './list_reader';

/** A strict reader: "id" must be a whole number. */
function readItem(json: JsonMap): { id: number } {
  if (typeof json.id !== 'number' || !Number.isInteger(json.id)) throw new TypeError('"id" must be an integer');
  return { id: json.id };
}

describe('readList', () => {
  it.each([
    ['two objects, in order', [{ id: 2 }, { id: 1 }], [{ id: 2 }, { id: 1 }]],
    ['an empty list', [], []],
  ])('reads %s', (_name, data, expected) => {
    expect(readList(data, readItem)).toEqual(expected);
  });

  it.each([
    ['one element the reader refuses', [{ id: 1 }, { id: 'two' }, { id: 3 }]],
    ['one fractional integer', [{ id: 1 }, { id: 2.5 }]],
    ['one element that is not an object', [{ id: 1 }, 7]],
    ['a null element', [null, { id: 1 }]],
    ['a list element', [[{ id: 1 }]]],
    ['an object', { id: 1 }],
    ['an empty object without the option', {}],
    ['a text', '[{"id":1}]'],
    ['null', null],
  ])('fails the whole reply for %s', (_name, data) => {
    expect(() => readList(data, readItem)).toThrow(TypeError);
  });

  it('names the element that could not be read', () => {
    // The index counts from zero, so Element 1 is the second entry, the one with the text id.
    expect(() => readList([{ id: 1 }, { id: 'x' }], readItem)).toThrow(/Element 1/);
  });

  it.each([
    [{}, []],
    [{ id: 1 }, 'fails'],
  ])('with emptyObjectIsEmptyList reads %j as %j', (data, expected) => {
    // Kept as a function so that the failing row throws inside expect, where toThrow can catch it.
    const read = () => readList(data, readItem, { emptyObjectIsEmptyList: true });
    if (expected === 'fails') expect(read).toThrow(TypeError);
    else expect(read()).toEqual(expected);
  });
});
