/*
 * Checks the order in which GameConfig picks its tile ratio, first the quotient of the sizes, then
 * itemAspectRatio, then 1.2, for records made by create and by fromMap.
 */
import { GameConfig } from './game_config';

describe('GameConfig tile aspect ratio', () => {
  it.each<[string, number, number, number]>([
    ['both sizes set', 150, 200, 0.75],
    ['width 0', 0, 200, 1.5],
    ['height 0', 150, 0, 1.5],
    ['negative width', -150, 200, 1.5],
    ['negative height', 150, -200, 1.5],
    ['a quotient that overflows to Infinity', 1e308, 1e-308, 1.5],
    ['a quotient that underflows to 0', 1e-308, 1e308, 1.5],
    ['infinite width', Infinity, 200, 1.5],
    ['both infinite', Infinity, Infinity, 1.5],
    ['NaN width', NaN, 200, 1.5],
    ['NaN height', 150, NaN, 1.5],
  ])('%s: %s / %s gives %s', (_case, itemWidth, itemHeight, expected) => {
    // The ratio 1.5 differs from both 0.75 and the built-in 1.2, so the result shows which step
    // supplied it.
    const config = GameConfig.create({ ...GameConfig.defaults, itemAspectRatio: 1.5, itemWidth, itemHeight });
    expect(config.tileAspectRatio).toBe(expected);
  });

  // The default sizes are 0, so the quotient is skipped and only itemAspectRatio is tested.
  it.each([0, -1, NaN, Infinity])('falls back to the built-in ratio when itemAspectRatio is %s', (itemAspectRatio) => {
    expect(GameConfig.create({ ...GameConfig.defaults, itemAspectRatio }).tileAspectRatio).toBe(1.2);
  });

  it('keeps the item ratio for sizes read from the document whose quotient overflows', () => {
    const config = GameConfig.fromMap({ itemWidth: 1e308, itemHeight: 1e-308, itemAspectRatio: 1.5 }, GameConfig.defaults);
    // The extreme sizes stay stored as read; only the derived ratio falls back, because their
    // quotient is Infinity.
    expect([config.itemWidth, config.itemHeight, config.tileAspectRatio]).toEqual([1e308, 1e-308, 1.5]);
  });

  it('derives tileAspectRatio from the stored sizes when a record is created', () => {
    expect(GameConfig.create({ ...GameConfig.defaults, itemWidth: 3, itemHeight: 2 }).tileAspectRatio).toBe(1.5);
  });
});
