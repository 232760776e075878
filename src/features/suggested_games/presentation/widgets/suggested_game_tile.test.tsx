/*
 * Renders the suggestion tile and the loading grid into a simulated page and checks what a player
 * would see or tap. The tile builds its picture address from the configured base URL, so the
 * configuration is set before each render and reset afterwards. The loading grid takes no input
 * and is checked by its layout alone.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { LOBBY_BASE_URL, testGame } from '../../../../testing/home_game_fixtures';
import { SuggestedGameTile } from './suggested_game_tile';
import { SuggestedGamesGridShimmer } from './suggested_games_grid_shimmer';

beforeEach(() => AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: LOBBY_BASE_URL }, AppEnvironment.defaults(''))));
afterEach(() => AppConfig.resetForTests());

describe('SuggestedGameTile', () => {
  it('shows the picture from the media address and runs the action on a tap', async () => {
    const onTap = vi.fn();
    render(<SuggestedGameTile game={testGame(4)} onTap={onTap} aspectRatio={1.5} borderRadius={8} />);
    // The picture's relative path is joined to the base URL set above, so without that setup the
    // address would not match.
    expect(document.querySelector(`img[src="${LOBBY_BASE_URL}/media/games/game-4.svg"]`)).not.toBeNull();
    expect(screen.queryByTestId('suggested-game-name')).toBeNull();
    // The button carries the game's name as its aria-label, so it is found by name even though no
    // visible name is shown.
    await userEvent.click(screen.getByRole('button', { name: 'Game 4' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('shows the brand logo for a game without a picture', () => {
    const { container } = render(<SuggestedGameTile game={testGame(4, { imageWebP: '' })} onTap={() => {}} aspectRatio={1.5} borderRadius={8} />);
    // An empty image path falls back to the logo; just a part of its address is compared, so the
    // rest of the path is free to change.
    expect(container.querySelector('img')?.getAttribute('src')).toContain('brand_logo');
  });

  it.each([
    ['the default style', undefined, ''],
    ['the given style', { fontSize: '12px' }, '12px'],
  ])('shows the name with %s when asked', (_name, nameStyle, fontSize) => {
    render(<SuggestedGameTile game={testGame(4)} onTap={() => {}} showName aspectRatio={1.5} borderRadius={8} nameStyle={nameStyle} />);
    const name = screen.getByTestId('suggested-game-name');
    expect(name).toHaveTextContent('Game 4');
    // This reads the inline style alone. Without a nameStyle it is an empty text, because a size
    // set by the CSS class does not appear there.
    expect(name.style.fontSize).toBe(fontSize);
  });
});

describe('SuggestedGamesGridShimmer', () => {
  it('holds nine placeholder cells in three columns', () => {
    render(<SuggestedGamesGridShimmer />);
    // The test id sits on a wrapper, so the grid element inside it is found by its inline column
    // style.
    const grid = screen.getByTestId('suggested-games-grid-shimmer').querySelector('[style*="grid-template-columns"]') as HTMLElement;
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))');
    expect(grid.children).toHaveLength(9);
  });
});
