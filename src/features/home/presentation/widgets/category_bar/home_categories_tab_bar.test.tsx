/*
 * Drives the whole category bar through its rendered tabs: what is drawn for which category, how
 * the selected one is marked, what a tap reports and when the row scrolls. Most cases start from
 * renderBar, which selects Slots in a fixed list of six categories, and override just the props
 * they are about. The scrolling cases replace the row's measurements with made-up ones before they
 * change the selection. The rule for greying the lucky cards is also checked directly, without
 * rendering.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfig } from '../../../../../core/config/app_config';
import { BRAND_LOGO_URL } from '../../../../../core/presentation/widgets/brand_assets';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import type { HomeCategory } from '../../../domain/entities/home_category';
import { HomeCategoriesTabBar, isLuckyCardsDisabled, type HomeCategoriesTabBarProps } from './home_categories_tab_bar';

const category = (id: number, key: string, name: string, icon = `https://cdn.example/icons/${key}.svg`): HomeCategory => ({ id, key, name, icon, isNew: false });

const luckyCard = category(-2, 'luckyCard', 'Lucky Card', 'assets/img/lucky-card-animated.png');
const promotion = category(-1, 'promotion', 'Promotion', 'assets/img/promo-gift.png');
const zandor = category(-3, 'zandor-game', 'Zandor', 'assets/img/zandor_icon.png');
const cashback = category(-4, 'cashback', 'My Cashback', 'assets/img/cashback_icon.png');
const slots = category(3, 'SLOTS', 'Slots');
const live = category(8, 'live', 'Live Casino');
/**
 * Positions in this list matter to the cases below: Slots at 4 is the default selection, Lucky
 * Card is at 1 and Live Casino at 5. Adding or moving an entry shifts the expected tap positions
 * and scroll distances.
 */
const all = [cashback, luckyCard, promotion, zandor, slots, live];

function renderBar(props: Partial<HomeCategoriesTabBarProps> = {}) {
  // The overrides are spread last so that they win over the defaults. Passing tabVersion here
  // keeps the look from depending on the configured brand.
  return render(<HomeCategoriesTabBar categories={all} selectedIndex={4} onTapIndex={() => {}} isSignedIn={false} isHomeRoot={false} tabVersion={1} {...props} />);
}

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * The query form returns an empty list when nothing matches, which lets the cases that expect no
 * underline assert a length of 0.
 */
const underlines = () => screen.queryAllByTestId('category-tab-underline');

describe('HomeCategoriesTabBar', () => {
  beforeEach(() => setLobbyEnvironment());
  afterEach(() => AppConfig.resetForTests());

  it('draws nothing at all without categories', () => {
    const { container } = renderBar({ categories: [] });
    expect(container).toBeEmptyDOMElement();
  });

  it('shows one tab per category in list order, special ones as gradient boxes and server ones with their icons', () => {
    renderBar();
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual(['My Cashback', 'Lucky Card', 'Promotion', 'Zandor', 'Slots', 'Live Casino']);
    for (const name of ['My Cashback', 'Lucky Card', 'Promotion', 'Zandor']) expect(within(tab(name)).queryByTestId('special-tab-box')).not.toBeNull();
    for (const name of ['Slots', 'Live Casino']) expect(within(tab(name)).queryByTestId('special-tab-box')).toBeNull();
    expect(tab('Slots').querySelector('img')!.getAttribute('src')).toBe('https://cdn.example/icons/SLOTS.svg');
  });

  it('a server icon that fails to load shows the brand logo in its place', () => {
    renderBar();
    fireEvent.error(tab('Live Casino').querySelector('img')!);
    expect(tab('Live Casino').querySelector('img')!.getAttribute('src')).toBe(BRAND_LOGO_URL);
  });

  it('reports the tapped tab’s position and leaves the selection to its owner', async () => {
    const onTapIndex = vi.fn();
    renderBar({ onTapIndex });
    await userEvent.click(tab('Live Casino'));
    await userEvent.click(tab('Lucky Card'));
    expect(onTapIndex.mock.calls).toEqual([[5], [1]]);
    // The taps leave Slots selected because selectedIndex is still 4: the bar only calls back, and
    // the marking follows the prop.
    expect(tab('Slots')).toHaveAttribute('aria-selected', 'true');
    expect(tab('Live Casino')).toHaveAttribute('aria-selected', 'false');
  });

  it.each<[string, boolean, boolean]>([
    ['a guest sees the lucky cards grey and still', false, true],
    ['a signed-in player sees them in colour and moving', true, false],
  ])('%s', (_case, isSignedIn, disabled) => {
    renderBar({ isSignedIn });
    // The element with data-disabled is the lucky-cards tab's own wrapper, which also carries the
    // moving flag and the filter, so all three are read from one place.
    const lucky = tab('Lucky Card').querySelector<HTMLElement>('[data-disabled]')!;
    expect(lucky.dataset.disabled).toBe(String(disabled));
    expect(lucky.dataset.moving).toBe(String(!disabled));
    expect(lucky.style.filter).toBe(disabled ? 'grayscale(1)' : '');
  });

  it.each<[string, number, boolean, number, string | undefined]>([
    ['first look on a category route: the selected tab is underlined', 1, false, 1, undefined],
    ['first look on "/": no underline', 1, true, 0, undefined],
    ['second look on a category route: a white pill, no underline', 2, false, 0, 'white'],
    ['second look on "/": no white pill', 2, true, 0, 'plain'],
    ['an unknown look is the first one', 3, false, 1, undefined],
  ])('%s', (_case, tabVersion, isHomeRoot, underlineCount, pill) => {
    renderBar({ tabVersion, isHomeRoot });
    expect(underlines()).toHaveLength(underlineCount);
    if (underlineCount > 0) expect(tab('Slots')).toContainElement(underlines()[0]!);
    const slotsPill = tab('Slots').querySelector<HTMLElement>('[data-pill]');
    // The icon look renders no data-pill element, so the optional chain gives undefined, and that
    // is what the first-look rows expect.
    expect(slotsPill?.dataset.pill).toBe(pill);
    if (pill !== undefined) expect(tab('Live Casino').querySelector<HTMLElement>('[data-pill]')!.dataset.pill).toBe('plain');
  });

  it('the second look draws server tabs by name alone; special tabs keep their boxes', () => {
    renderBar({ tabVersion: 2 });
    expect(tab('Slots').querySelector('img')).toBeNull();
    expect(within(tab('Promotion')).queryByTestId('special-tab-box')).not.toBeNull();
  });

  it.each([
    [2, 'white'],
    [1, undefined],
  ])('without a given look it takes the brand’s (version %s)', (version, pill) => {
    // The version has to be set before the render, since the bar reads it as the default value of
    // tabVersion each time it is drawn without that prop.
    setLobbyEnvironment({ colors: { homeGameCategory: { version } } });
    render(<HomeCategoriesTabBar categories={all} selectedIndex={4} onTapIndex={() => {}} isSignedIn isHomeRoot={false} />);
    expect(tab('Slots').querySelector<HTMLElement>('[data-pill]')?.dataset.pill).toBe(pill);
  });

  it('gives special tabs their gradient and never paints one on a server tab', () => {
    // The callback answers with colours for whatever category it is given, so a plain Slots tab
    // shows that the bar does not apply them to categories with a non-negative id.
    renderBar({ gradientOf: () => ['#ff9d71', '#ff6398', '#cf5cff'] });
    const box = within(tab('Lucky Card')).getByTestId('special-tab-box');
    expect(box.style.backgroundImage).toBe('linear-gradient(to left, rgb(255, 157, 113), rgb(255, 99, 152), rgb(207, 92, 255))');
    expect(tab('Slots').querySelector('[style*="gradient"]')).toBeNull();
  });
});

describe('HomeCategoriesTabBar scrolling', () => {
  beforeEach(() => setLobbyEnvironment());
  afterEach(() => AppConfig.resetForTests());

  // With these sizes the six tabs span 420, so an unscrolled row shows the first five whole (up to
  // 350) and just 10 of the sixth.
  const ROW_WIDTH = 360;
  const TAB_WIDTH = 70;

  /** Lays the row out 360 wide over its tabs, 70 wide each end to end, scrolled to `scrollLeft`. */
  function layOut(scrollLeft: number) {
    const list = screen.getByRole('tablist');
    const box = (left: number, width: number) => ({ left, right: left + width, width, top: 0, bottom: 70, height: 70, x: left, y: 0 }) as DOMRect;
    Object.defineProperty(list, 'clientWidth', { configurable: true, value: ROW_WIDTH });
    Object.defineProperty(list, 'scrollLeft', { configurable: true, value: scrollLeft });
    list.getBoundingClientRect = () => box(0, ROW_WIDTH);
    Array.from(list.children).forEach((child, index) => {
      // Bounding boxes are relative to the window, so the scrolled distance is subtracted. Tab 1
      // in a row scrolled by 200 sits at 70 - 200 = -130, and the bar adds the 200 back to find
      // its place, 70, within the row.
      (child as HTMLElement).getBoundingClientRect = () => box(index * TAB_WIDTH - scrollLeft, TAB_WIDTH);
    });
    const scrollTo = vi.fn();
    list.scrollTo = scrollTo;
    return scrollTo;
  }

  // In numbers: tab 3 spans 210 to 280 within a view of 0 to 360, and tab 4 spans 280 to 350
  // within 100 to 460, so neither scrolls. Tab 5 ends at 420, 60 past the view, so the row goes to
  // 60. Tab 1 starts at 70, left of a view starting at 200, so the row goes to 70.
  it.each<[string, number, number, number | undefined]>([
    ['a selected tab in view leaves the row at its start', 0, 3, undefined],
    ['a selected tab in view of a scrolled row leaves it where it is', 100, 4, undefined],
    ['a selected tab past the right edge is brought in just as far as its end', 0, 5, 6 * TAB_WIDTH - ROW_WIDTH],
    ['a selected tab before the left edge is brought to it', 200, 1, TAB_WIDTH],
  ])('%s', (_case, scrollLeft, selectedIndex, expectedLeft) => {
    // No tab has position -1, so the effect finds nothing to scroll to on mount. The measurements
    // can then be put in place, and the rerender changes selectedIndex, which makes the effect run
    // again. Mounting with the final index would let it run before the row has any layout.
    const { rerender } = renderBar({ selectedIndex: -1 });
    const scrollTo = layOut(scrollLeft);
    rerender(<HomeCategoriesTabBar categories={all} selectedIndex={selectedIndex} onTapIndex={() => {}} isSignedIn={false} isHomeRoot={false} tabVersion={1} />);
    expect(scrollTo.mock.calls).toEqual(expectedLeft === undefined ? [] : [[{ left: expectedLeft, behavior: 'smooth' }]]);
  });
});

describe('isLuckyCardsDisabled', () => {
  it.each<[string, boolean, boolean]>([
    ['luckyCard', false, true],
    ['luckyCard', true, false],
    ['LuckyCard', false, false],
    ['promotion', false, false],
    ['SLOTS', false, false],
  ])('key "%s", signed in %s: disabled %s', (key, isSignedIn, disabled) => {
    // The id stays -2 in each row to show that the key and the sign-in state decide. The key
    // comparison is exact, so 'LuckyCard' with a capital L is not disabled even for a guest.
    expect(isLuckyCardsDisabled(category(-2, key, 'x'), isSignedIn)).toBe(disabled);
  });
});
