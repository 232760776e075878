/*
 * Checks that a TabController keeps its index within its tabs, whether set by the constructor or
 * by `select`, that it notifies subscribers only of a real change, and that it refuses a tab count
 * that is not a positive whole number.
 */
import { TabController } from './tab_controller';

describe('TabController', () => {
  it.each([
    ['a tab', 3, 3],
    ['the first', 0, 0],
    ['the last', 4, 4],
    ['before the first', -1, 0],
    ['past the last', 5, 4],
    ['far past the last', Number.POSITIVE_INFINITY, 4],
    ['a fraction', 2.7, 2],
    ['not a number', Number.NaN, 0],
  ])('selects %s within its tabs, from the start and later', (_name, index, expected) => {
    expect(new TabController(5, index).index).toBe(expected);
    const tabs = new TabController(5, 1);
    tabs.select(index);
    expect(tabs.index).toBe(expected);
  });

  it('tells its listeners of a new tab only', () => {
    const tabs = new TabController(2);
    const seen: number[] = [];
    tabs.subscribe((index) => seen.push(index));
    tabs.select(1);
    tabs.select(1);
    // Index 2 of two tabs is clamped to 1, which is already selected, so `seen` gains nothing.
    tabs.select(2);
    tabs.select(0);
    expect(seen).toEqual([1, 0]);
  });

  it.each([0, -1, 1.5])('refuses %s tabs', (length) => {
    expect(() => new TabController(length)).toThrow(RangeError);
  });
});
