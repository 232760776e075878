/*
 * Renders the placeholder under several brand configs and checks that its tiles have the row
 * height and gaps of the real lobby grid, so that the page does not jump when the games replace
 * it.
 */
import { render, screen } from '@testing-library/react';
import { AppConfig } from '../../../../../core/config/app_config';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { HomeGridShimmer } from './home_grid_shimmer';

/**
 * Tiles are found by their inline height, so another descendant with a height in its style would
 * be counted too.
 */
const cells = () => Array.from(screen.getByTestId('home-grid-shimmer').querySelectorAll<HTMLElement>('[style*="height"]'));

describe('HomeGridShimmer', () => {
  afterEach(() => AppConfig.resetForTests());

  // 360 wide less the side margins of 5 and the two gaps of 4 between three tiles.
  it.each<[string, Record<string, unknown>, number]>([
    ['with names', {}, 342 / 3 / 1.2 + 13],
    ['without names', { showName: false }, 342 / 3 / 1.2],
    ['with the brand item sizes', { itemWidth: 150, itemHeight: 200 }, 342 / 3 / 0.75 + 13],
  ])('draws 15 placeholder tiles as tall as the lobby grid rows %s', (_case, gameConfig, rowHeight) => {
    // Must come before the render, which reads the brand config to work out the row height.
    setLobbyEnvironment({ gameConfig });
    render(<HomeGridShimmer />);
    const tiles = cells();
    expect(tiles).toHaveLength(15);
    for (const tile of tiles) expect(Number.parseFloat(tile.style.height)).toBeCloseTo(rowHeight, 6);
    // The gaps sit on the element that directly holds the tiles.
    const grid = tiles[0]!.parentElement!;
    expect([grid.style.rowGap, grid.style.columnGap]).toEqual(['4px', '4px']);
  });
});
