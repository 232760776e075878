/*
 * Checks one game tile from the height of its name line up to the whole element: picture and
 * fallback, overlays, size and tap behaviour. The brand's settings come from `AppConfig`, which
 * `setLobbyEnvironment` fills and the tile reads while it is drawn, so a case has to set its
 * environment before it renders. That configuration and the root font size are shared by the whole
 * document and are put back after the tests that change them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../core/config/app_config';
import { sl } from '../../../../../core/di/service_locator';
import { BRAND_LOGO_URL } from '../../../../../core/presentation/widgets/brand_assets';
import { LOBBY_BASE_URL, lobbyGame, setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import { registerTexts } from '../../../../../testing/register_texts';
import { deviceTextScale, HomeGameItem, homeGameNameHeight } from './home_game_item';

const tile = () => screen.getByTestId('home-game-tile');
/**
 * Addresses ending in `.svg` are left out so that the brand logo, which is drawn as an image too,
 * is not taken for the game's picture.
 */
const picture = (container: HTMLElement) => container.querySelector<HTMLImageElement>('img:not([src$=".svg"])');
const brandLogo = (container: HTMLElement) => container.querySelector(`img[src="${BRAND_LOGO_URL}"]`);

describe('homeGameNameHeight', () => {
  afterEach(() => {
    AppConfig.resetForTests();
    // An inline size left on the root element would change the default text scale of every tile
    // drawn later.
    document.documentElement.style.fontSize = '';
  });

  // The expected height is 2 plus the font size of 11 times the scale: 13 at scale 1 and 2 + 16.5
  // = 18.5 at scale 1.5. A value from the caller wins over the brand's in both directions, since
  // `false` is a given value and only an absent one falls back.
  it.each<[string, boolean | undefined, boolean, number, number]>([
    ['the brand shows names', undefined, true, 1, 13],
    ['the brand hides names', undefined, false, 1, 0],
    ['the caller hides them', false, true, 1, 0],
    ['the caller shows them against the brand', true, false, 1, 13],
    ['a text scale of 1.5', undefined, true, 1.5, 2 + 16.5],
  ])('%s', (_case, showName, brandShowName, textScale, expected) => {
    setLobbyEnvironment({ gameConfig: { showName: brandShowName } });
    expect(homeGameNameHeight(showName, textScale)).toBeCloseTo(expected, 9);
  });

  it('reads the text scale from the reader’s font size setting', () => {
    setLobbyEnvironment();
    expect(deviceTextScale()).toBe(1);
    document.documentElement.style.fontSize = '24px';
    // 24 px against the browser default of 16 px gives 1.5. The next check passes no scale, so it
    // also shows that the height reads the document by default.
    expect(deviceTextScale()).toBe(1.5);
    expect(homeGameNameHeight(true)).toBeCloseTo(18.5, 9);
  });
});

describe('HomeGameItem', () => {
  beforeAll(() => registerTexts());
  afterAll(() => sl.reset());
  beforeEach(() => setLobbyEnvironment());
  afterEach(() => AppConfig.resetForTests());

  it('shows the picture from the back end, loaded lazily, and falls back to the brand logo when it fails', () => {
    const { container } = render(<HomeGameItem game={lobbyGame(7)} />);
    const image = picture(container)!;
    expect(image.getAttribute('src')).toBe(`${LOBBY_BASE_URL}/media/games/game-7.webp`);
    expect(image.getAttribute('loading')).toBe('lazy');
    expect(brandLogo(container)).toBeNull();
    // jsdom does not fetch the picture here, so the failure is fired by hand on the image element.
    fireEvent.error(image);
    expect(picture(container)).toBeNull();
    expect(brandLogo(container)).toBeInTheDocument();
  });

  // Both a missing and an empty path have to end at the logo at once, with no image element for
  // the game and no error event needed.
  it.each([['no media path', undefined], ['an empty media path', '']])('with %s shows the brand logo', (_case, imageWebP) => {
    const { container } = render(<HomeGameItem game={lobbyGame(7, { imageWebP })} />);
    expect(picture(container)).toBeNull();
    expect(brandLogo(container)).toBeInTheDocument();
  });

  // With eight digits the alpha comes first: in `8000FF00` the 80 is 128 of 255, about 0.502, and
  // 00FF00 is the green. Blanks are trimmed before the colour is read, and text that is not a
  // colour gives the default instead of an error.
  it.each([
    ['six digits', 'FF0000', 'rgb(255, 0, 0)'],
    ['six digits after "#"', '#00ff00', 'rgb(0, 255, 0)'],
    ['six digits with blanks around', '  #0000FF ', 'rgb(0, 0, 255)'],
    ['eight digits keep their alpha', '8000FF00', 'rgba(0, 255, 0, 0.502)'],
    ['an unreadable value takes the default sticker colour', 'gold', 'rgb(232, 127, 59)'],
    ['an empty value takes the default sticker colour', '', 'rgb(232, 127, 59)'],
  ])('sticker colour from %s', (_case, stickerColor, css) => {
    render(<HomeGameItem game={lobbyGame(1, { stickerTitle: 'NEW', stickerColor })} />);
    const sticker = screen.getByTestId('home-game-sticker');
    expect(sticker).toHaveTextContent('NEW');
    expect(sticker.style.backgroundColor).toBe(css);
  });

  // Empty texts count as absent, so a sticker colour alone draws no sticker. Each row checks all
  // three overlays, which also proves that one of them does not bring another along.
  it.each<[string, Parameters<typeof lobbyGame>[1], boolean, boolean, boolean]>([
    ['a plain game', {}, false, false, false],
    ['empty sticker and label texts', { stickerTitle: '', label: '', stickerColor: '#ff0000' }, false, false, false],
    ['a sticker', { stickerTitle: 'HOT' }, true, false, false],
    ['a label', { label: 'Jackpot 1,000,000' }, false, true, false],
    ['a loyalty game', { isLoyalty: true }, false, false, true],
    ['all three', { stickerTitle: 'HOT', label: 'Drops', isLoyalty: true }, true, true, true],
  ])('%s draws exactly its sticker, label and loyalty badge', (_case, fields, sticker, label, loyalty) => {
    render(<HomeGameItem game={lobbyGame(1, fields)} />);
    expect(screen.queryByTestId('home-game-sticker') !== null).toBe(sticker);
    expect(screen.queryByTestId('home-game-label') !== null).toBe(label);
    expect(screen.queryByRole('img', { name: 'Loyalty' }) !== null).toBe(loyalty);
    if (label) expect(screen.getByTestId('home-game-label')).toHaveTextContent(fields?.label ?? '');
  });

  it.each<[string, boolean | undefined, Record<string, unknown>, boolean]>([
    ['by default', undefined, {}, true],
    ['when the brand hides names', undefined, { showName: false }, false],
    ['when the caller hides it', false, {}, false],
    ['when the caller shows it against the brand', true, { showName: false }, true],
  ])('the name line shows %s as given', (_case, showName, gameConfig, shown) => {
    // Replaces the environment set before each test, so the brand's choice for this row is in
    // place when the tile reads it.
    setLobbyEnvironment({ gameConfig });
    render(<HomeGameItem game={lobbyGame(3, { name: 'Gold Rush' })} showName={showName} />);
    expect(screen.queryByText('Gold Rush') !== null).toBe(shown);
  });

  // Width and picture height are settled separately: a given size comes first, then the brand's
  // item size, then for the height the width divided by the ratio (120 / 1.5 = 80), and last a
  // fixed design height. The name line is added on top of the picture height, which is why 100 px
  // becomes 100 px plus 13 text units in the first row. With no width from either side the style
  // stays empty and the parent decides.
  it.each<[string, Record<string, unknown>, { width?: number; height?: number; showName?: boolean }, string, string]>([
    ['given sizes', {}, { width: 120, height: 100 }, '120px', 'calc(100px + calc(13px * var(--sp, 1)))'],
    ['given sizes without names', {}, { width: 120, height: 100, showName: false }, '120px', '100px'],
    ['the brand item sizes', { itemWidth: 150, itemHeight: 200 }, { showName: false }, 'calc(150px * var(--sp, 1))', 'calc(200px * var(--sp, 1))'],
    ['a given width and the ratio', { itemAspectRatio: 1.5 }, { width: 120, showName: false }, '120px', 'calc(80px)'],
    ['no sizes at all', {}, { showName: false }, '', 'calc(100px * var(--sh, 1))'],
  ])('%s decide the tile size', (_case, gameConfig, props, width, height) => {
    setLobbyEnvironment({ gameConfig });
    // The scale is fixed at 1 so that the 13 in the first row does not depend on the document's
    // font size.
    render(<HomeGameItem game={lobbyGame(1)} {...props} textScale={1} />);
    expect(tile().style.width).toBe(width);
    expect(tile().style.height).toBe(height);
  });

  // The brand sizes are set on purpose: without them the test could not tell whether `fill` really
  // overrides them.
  it('fills its grid cell whatever the brand sizes say', () => {
    setLobbyEnvironment({ gameConfig: { itemWidth: 150, itemHeight: 200 } });
    render(<HomeGameItem game={lobbyGame(1)} fill />);
    expect([tile().style.width, tile().style.height]).toEqual(['100%', '100%']);
  });

  it('is a button named after the game when it can be tapped, and carries its key', async () => {
    const onTap = vi.fn();
    render(<HomeGameItem game={lobbyGame(5, { key: 'gold-rush', name: 'Gold Rush', isLoyalty: true })} onTap={onTap} />);
    // The exact name shows that the loyalty badge adds nothing to the button's label, which is
    // made of the sticker, the label and the game's name only.
    const button = screen.getByRole('button', { name: 'Gold Rush' });
    expect(button).toBe(tile());
    expect(button.dataset.gameKey).toBe('gold-rush');
    // The loyalty badge inside is a picture, never a second button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    // The click lands on the badge inside the button and bubbles up, so the badge must neither
    // swallow the tap nor cause a second one.
    await userEvent.click(screen.getByRole('img', { name: 'Loyalty' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The key stays on the plain element as well, so a tile can be found by its game whether or not
  // it can be tapped.
  it('without a tap action is no button', () => {
    render(<HomeGameItem game={lobbyGame(5)} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(tile().dataset.gameKey).toBe('game-5');
  });
});
