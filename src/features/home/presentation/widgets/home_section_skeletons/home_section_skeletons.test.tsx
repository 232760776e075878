/*
 * Pins the shapes of the lobby's loading placeholders: sizes, corners, the number of boxes and
 * which sections appear together. The checks read inline styles from elements marked as skeleton
 * boxes and compare them with the results of the same w, h and r unit helpers, so expectations are
 * written in design units instead of final CSS lengths.
 */
import { render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../../../../core/config/app_config';
import { h, r, w } from '../../../../../core/presentation/screen_units';
import { setLobbyEnvironment } from '../../../../../testing/home_game_fixtures';
import {
  HomeCategoriesSectionSkeleton,
  HomeGamesRouteContentSkeleton,
  HomeIframeSectionSkeleton,
  HomeJackpotSectionSkeleton,
  HomePaginationSectionSkeleton,
  HomeProvidersSectionSkeleton,
  HomeSliderSectionSkeleton,
  HomeWinnersLineSectionSkeleton,
} from './home_section_skeletons';

/**
 * Boxes come back in document order, which lets the tests address them by position. Array.from
 * makes a new array on each call, so a test may reverse it in place.
 */
const boxes = (testId: string) => Array.from(screen.getByTestId(testId).querySelectorAll<HTMLElement>('[data-skeleton-box]'));
const shimmers = (container: HTMLElement) => container.querySelectorAll('[aria-hidden="true"]');

describe('home section skeletons', () => {
  // The games route cases write to the shared configuration, so it is reset to keep one case from
  // leaking into the next.
  afterEach(() => AppConfig.resetForTests());

  it('the provider pills are 84, 74, 96, 62, 70, 84, 74 and 96 wide, 28 high and fully rounded, over a 30 high bar', () => {
    render(<HomeProvidersSectionSkeleton />);
    // The bar is the last box, so reversing puts it first for destructuring, and reversing the
    // remainder restores the order of the pills: nine boxes become the bar plus pills one to
    // eight.
    const [bar, ...rest] = boxes('home-providers-skeleton').reverse();
    const pills = rest.reverse();
    expect(pills.map((pill) => pill.style.width)).toEqual([84, 74, 96, 62, 70, 84, 74, 96].map(w));
    for (const pill of pills) expect([pill.style.height, pill.style.borderRadius]).toEqual([h(28), r(999)]);
    expect([bar!.style.width, bar!.style.height, bar!.style.borderRadius]).toEqual(['100%', h(30), r(8)]);
  });

  it('the category bar placeholder holds six tab shapes 66 wide with corners of 6, in a strip 70 high', () => {
    render(<HomeCategoriesSectionSkeleton />);
    const tabs = boxes('home-categories-skeleton');
    expect(tabs.map((tab) => [tab.style.width, tab.style.borderRadius])).toEqual(Array(6).fill([w(66), r(6)]));
    expect(screen.getByTestId('home-categories-skeleton').style.height).toBe(h(70));
  });

  it('the pagination placeholder: Prev, six page chips 36 by 32 and Next', () => {
    render(<HomePaginationSectionSkeleton />);
    const shapes = boxes('home-pagination-skeleton');
    expect(shapes).toHaveLength(8);
    // Indices 1 to 6 are the page chips, leaving 0 for Prev and 7 for Next, whose widths come from
    // flex and not from a fixed size.
    const chips = shapes.slice(1, 7);
    expect(chips.map((chip) => [chip.style.width, chip.style.height])).toEqual(Array(6).fill([w(36), h(32)]));
    expect([shapes[0]!.style.flex, shapes[7]!.style.flex]).toEqual(['1 1 0%', '1 1 0%']);
  });

  it('the jackpot placeholder: two stretching values either side of an 80 wide logo', () => {
    render(<HomeJackpotSectionSkeleton />);
    const [left, logo, right] = boxes('home-jackpot-skeleton');
    expect([left!.style.flex, right!.style.flex]).toEqual(['2 1 0%', '2 1 0%']);
    expect([logo!.style.width, logo!.style.height]).toEqual([w(80), h(33)]);
  });

  // An empty borderRadius in the expected shape means that no inline radius is set, which is how
  // square corners are checked.
  it.each([
    ['the slider', <HomeSliderSectionSkeleton key="s" />, 'home-slider-skeleton', { aspectRatio: '2.7972972972972974', borderRadius: '' }],
    ['the winners line', <HomeWinnersLineSectionSkeleton key="w" />, 'home-winners-line-skeleton', { width: '100%', height: h(32), borderRadius: '' }],
    ['a web page', <HomeIframeSectionSkeleton key="i" />, 'home-iframe-skeleton', { width: '100%', height: '100%', borderRadius: '' }],
  ])('%s placeholder is one square-cornered box of its shape, under a shimmer', (_name, view, testId, shape) => {
    const { container } = render(view);
    const [box, ...others] = boxes(testId);
    expect(others).toHaveLength(0);
    // getPropertyValue takes CSS names, so the camel-case keys are converted first: aspectRatio
    // becomes aspect-ratio.
    for (const [property, value] of Object.entries(shape)) expect(box!.style.getPropertyValue(property.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
    expect(shimmers(container)).toHaveLength(1);
  });

  it.each<[string, boolean, boolean, string[]]>([
    ['plain', false, false, ['grid', 'pagination']],
    ['with the jackpot', true, false, ['jackpot', 'grid', 'pagination']],
    ['on the providers route', false, true, ['providers', 'grid', 'pagination']],
    ['with both', true, true, ['jackpot', 'providers', 'grid', 'pagination']],
  ])('the games route placeholder %s', (_case, jackpot, showProviders, parts) => {
    // The jackpot part is switched by configuration, which has to be in place before rendering,
    // while the providers part is switched by a prop.
    setLobbyEnvironment({ amusnetJackpotConfig: { enabled: jackpot } });
    render(<HomeGamesRouteContentSkeleton showProviders={showProviders} />);
    const route = screen.getByTestId('home-games-route-skeleton');
    // Filtering a fixed list reports which parts are present, in the list's order and not in that
    // of the DOM. The grid needs its own case because its test id does not follow the pattern of
    // the others.
    const found = ['jackpot', 'providers', 'grid', 'pagination'].filter(
      (part) => within(route).queryByTestId(part === 'grid' ? 'home-grid-shimmer' : `home-${part}-skeleton`) !== null,
    );
    expect(found).toEqual(parts);
    // The jackpot placeholder brings its own gap of 15 below; without it none is left behind.
    const first = route.firstElementChild as HTMLElement;
    expect(first.style.marginBottom).toBe(jackpot ? h(15) : '');
    expect(route.style.paddingTop).toBe(h(15));
  });
});
