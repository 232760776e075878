/*
 * Checks the grid's arithmetic without rendering anything: tile width, row height and row count
 * from a hand-made layout, then the layout that `lobby` builds from the brand's game config and
 * the screen scales. The first group passes a complete layout to the constructor, so its results
 * depend on the arguments and the default ratio alone. The `lobby` group first installs a game
 * config through `setLobbyEnvironment`, because `lobby` reads `AppConfig.env` at the moment it is
 * called.
 */
import { AppConfig } from '../../../../../core/config/app_config';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { HomeGamesGridDelegate, type HomeGamesGridLayout } from './home_games_grid_delegate';

/**
 * At 360 wide these values leave 360 − 2 × 4 = 352 for three tiles, about 117.33 each; the picture
 * is 117.33 / 1.2 ≈ 97.78 high, and with the name line the row is about 110.78.
 */
const layout = (fields: Partial<HomeGamesGridLayout> = {}): HomeGamesGridLayout => ({
  crossAxisCount: 3,
  mainAxisSpacing: 4,
  crossAxisSpacing: 4,
  tileRatio: 1.2,
  nameHeight: 13,
  ...fields,
});

describe('HomeGamesGridDelegate', () => {
  // The config is shared by the whole module, so one case's brand settings would otherwise carry
  // over into the next case.
  afterEach(() => AppConfig.resetForTests());

  // A single column has no gap to subtract, so its tile takes the full 200. At 6 wide the two gaps
  // need 8, the width is clamped to 0 instead of −2, and the row keeps only its name line of 13.
  it.each<[string, Partial<HomeGamesGridLayout>, number, number, number]>([
    ['the lobby at 360 wide', {}, 360, 352 / 3, 352 / 3 / 1.2 + 13],
    ['names off', { nameHeight: 0 }, 360, 352 / 3, 352 / 3 / 1.2],
    ['a tall ratio', { tileRatio: 0.75 }, 360, 352 / 3, 352 / 3 / 0.75 + 13],
    ['one column', { crossAxisCount: 1 }, 200, 200, 200 / 1.2 + 13],
    ['wider spacing', { crossAxisSpacing: 10 }, 330, 310 / 3, 310 / 3 / 1.2 + 13],
    ['less room than the spacing', {}, 6, 0, 13],
  ])('%s: tile width and row height', (_case, fields, width, tileWidth, rowHeight) => {
    const delegate = new HomeGamesGridDelegate(layout(fields));
    expect(delegate.tileWidth(width)).toBeCloseTo(tileWidth, 9);
    expect(delegate.rowHeight(width)).toBeCloseTo(rowHeight, 9);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])('a tile ratio of %s is read as the default 1.2, never a row of no or endless height', (tileRatio) => {
    expect(new HomeGamesGridDelegate(layout({ tileRatio })).rowHeight(360)).toBeCloseTo(352 / 3 / 1.2 + 13, 9);
  });

  // A partly filled row still counts as a whole one: 4 games need two rows, and 5000 / 3 ≈ 1666.67
  // becomes 1667.
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [24, 8],
    [5000, 1667],
  ])('%s games take %s rows of three', (games, rows) => {
    expect(new HomeGamesGridDelegate(layout()).rowCount(games)).toBe(rows);
  });

  describe('lobby', () => {
    const screen = { sw: 1, sh: 1 };

    // The item sizes replace the ratio only when both are set: 150 / 200 = 0.75 is used although a
    // ratio of 2 is given.
    it.each<[string, Record<string, unknown>, number]>([
      ['item sizes 150 by 200 win over the ratio', { itemWidth: 150, itemHeight: 200, itemAspectRatio: 2 }, 0.75],
      ['only a width set: the item ratio applies', { itemWidth: 150, itemAspectRatio: 2 }, 2],
      ['only a height set: the item ratio applies', { itemHeight: 200, itemAspectRatio: 2 }, 2],
      ['nothing set: the default ratio', {}, 1.2],
    ])('%s', (_case, gameConfig, ratio) => {
      setLobbyEnvironment({ gameConfig });
      const delegate = HomeGamesGridDelegate.lobby(screen, true, 1);
      expect(delegate.layout.tileRatio).toBe(ratio);
      expect(delegate.rowHeight(360)).toBeCloseTo(352 / 3 / ratio + 13, 9);
    });

    // An `undefined` name switch defers to the brand, while `true` or `false` overrides it. In the
    // last case only part of the line follows the text scale: 2 stays fixed and 11 × 1.5 = 16.5.
    it.each<[string, boolean | undefined, Record<string, unknown>, number, number]>([
      ['names on by default', undefined, {}, 1, 13],
      ['names off in the brand environment', undefined, { showName: false }, 1, 0],
      ['names asked for although the brand has them off', true, { showName: false }, 1, 13],
      ['names turned off by the caller', false, {}, 1, 0],
      ['a text scale of 1.5', true, {}, 1.5, 2 + 16.5],
    ])('%s', (_case, showName, gameConfig, textScale, nameHeight) => {
      setLobbyEnvironment({ gameConfig });
      const delegate = HomeGamesGridDelegate.lobby(screen, showName, textScale);
      expect(delegate.layout.nameHeight).toBeCloseTo(nameHeight, 9);
      expect(delegate.rowHeight(360)).toBeCloseTo(352 / 3 / 1.2 + nameHeight, 9);
    });

    it('spaces rows by the height scale and tiles by the width scale; the name line scales like text', () => {
      setLobbyEnvironment();
      const delegate = HomeGamesGridDelegate.lobby({ sw: 1.5, sh: 0.5 }, true, 1);
      expect(delegate.layout).toMatchObject({ crossAxisCount: 3, mainAxisSpacing: 2, crossAxisSpacing: 6, nameHeight: 19.5 });
      expect(delegate.rowHeight(540)).toBeCloseTo((540 - 12) / 3 / 1.2 + 19.5, 9);
    });
  });
});
