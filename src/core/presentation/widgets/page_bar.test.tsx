/*
 * Tests which chips and step buttons the bar shows, what a tap reports and where the strip
 * scrolls. The test DOM has no layout, so getters on the element prototypes supply chip positions
 * and widths, and fake timers move the scroll forward frame by frame. Each test therefore renders,
 * advances the clock, acts, and advances it again before reading `scrollLeft`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { sl } from '../../di/service_locator';
import { registerTexts } from '../../../testing/register_texts';
import { AppLanguageProvider } from '../app_language_context';
import { PageBar, PAGE_STRIP_SCROLL_MS, type PageBarProps } from './page_bar';

/** Laid out as chips 40 px wide with four in view. */
const CHIP_PX = 40;
/**
 * With 30 chips the strip is 1200 px wide and 160 px are in view, so it scrolls to 1040 px at
 * most.
 */
const STRIP_PX = 4 * CHIP_PX;

/**
 * The callbacks are mocks that never change `currentPage`, so any scroll after a tap comes from
 * the tap itself and not from a new page.
 */
function show(currentPage: number, pageCount: number, options: Pick<PageBarProps, 'look' | 'label'> = {}) {
  const actions = { onNext: vi.fn(), onPrevious: vi.fn(), onPageSelected: vi.fn() };
  render(
    <AppLanguageProvider languageCode="en">
      <PageBar currentPage={currentPage} pageCount={pageCount} {...options} {...actions} />
    </AppLanguageProvider>,
  );
  return actions;
}

/**
 * Prev and Next are buttons too; the all-digits text tells the chips apart. The query form gives
 * an empty list for zero pages instead of throwing.
 */
const chips = () => screen.queryAllByRole('button').filter((button) => /^\d+$/.test(button.textContent ?? ''));
/**
 * Needs at least one chip, as the strip is found as its parent.
 */
const strip = () => chips()[0]!.parentElement!;
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

beforeAll(async () => {
  // A distinct text for Prev shows that its label is read from the registered texts.
  await registerTexts({ prev: 'Anterior' });
});

afterAll(() => sl.reset());

beforeEach(() => {
  // Installed before rendering, so that the scroll's start time and its frames follow the same
  // clock.
  vi.useFakeTimers();
  vi.spyOn(HTMLElement.prototype, 'offsetLeft', 'get').mockImplementation(function (this: HTMLElement) {
    // A chip's position follows from its number: chip 17 starts at 16 * 40 = 640 px.
    return (Number(this.textContent) - 1) * CHIP_PX;
  });
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(function (this: Element) {
    return this.childElementCount * CHIP_PX;
  });
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockReturnValue(STRIP_PX);
});

afterEach(() => {
  vi.useRealTimers();
  // Puts the real prototype getters back; they are shared by all elements.
  vi.restoreAllMocks();
});

describe('PageBar', () => {
  it.each([
    [1, 1, 1, false, false],
    [1, 5, 5, false, true],
    [3, 5, 5, true, true],
    [5, 5, 5, true, false],
    [17, 30, 30, true, true],
    [1, 0, 0, false, false],
  ])('page %i of %i: %i chips, Prev shown %s, Next shown %s', (current, count, chipCount, prev, next) => {
    show(current, count);
    expect(chips().map((chip) => chip.textContent)).toEqual(Array.from({ length: chipCount }, (_, i) => String(i + 1)));
    const marked = chips().filter((chip) => chip.getAttribute('aria-current') === 'page');
    // With zero pages, page 1 has no chip, so none is marked as current.
    expect(marked.map((chip) => chip.textContent)).toEqual(current <= count ? [String(current)] : []);
    expect(screen.queryByRole('button', { name: 'Anterior' }) !== null).toBe(prev);
    expect(screen.queryByRole('button', { name: 'Next' }) !== null).toBe(next);
  });

  // Page 29 would start at 1120 px, beyond the furthest scroll of 1040 px, and is held there.
  it.each([
    ['in the middle', 17, 16 * CHIP_PX],
    ['near the end, as far as the strip goes', 29, 30 * CHIP_PX - STRIP_PX],
    ['on the first page', 1, 0],
  ])('opens with the current chip at the start of the strip: %s', (_case, current, scrolled) => {
    show(current, 30);
    // The extra 20 ms leave room for one more frame, the one in which the scroll reaches its full
    // distance.
    advance(PAGE_STRIP_SCROLL_MS.initial + 20);
    expect(strip().scrollLeft).toBe(scrolled);
  });

  it.each([
    ['Prev', 'Anterior', 'onPrevious', 15 * CHIP_PX],
    ['Next', 'Next', 'onNext', 17 * CHIP_PX],
  ] as const)('%s runs its action and brings the neighbouring chip to the start in 350 ms', (_case, label, action, scrolled) => {
    const actions = show(17, 30);
    advance(PAGE_STRIP_SCROLL_MS.initial + 20);
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(actions.onPageSelected).not.toHaveBeenCalled();

    // Halfway through, the strip must be between both chips, which rules out a jump straight to
    // the target.
    advance(PAGE_STRIP_SCROLL_MS.tap / 2);
    const midway = strip().scrollLeft;
    expect(midway).not.toBe(16 * CHIP_PX);
    expect(midway).not.toBe(scrolled);
    advance(PAGE_STRIP_SCROLL_MS.tap / 2 + 20);
    expect(strip().scrollLeft).toBe(scrolled);
  });

  // A tap on the current page is reported as well; its chip is already at the start, so the strip
  // stays at 640 px.
  it.each([
    ['another page', 20, 19 * CHIP_PX],
    ['the current page', 17, 16 * CHIP_PX],
  ])('a tap on the chip of %s reports that page and brings its chip to the start', (_case, page, scrolled) => {
    const actions = show(17, 30);
    advance(PAGE_STRIP_SCROLL_MS.initial + 20);
    fireEvent.click(screen.getByRole('button', { name: String(page) }));
    expect(actions.onPageSelected).toHaveBeenCalledExactlyOnceWith(page);
    expect(actions.onNext).not.toHaveBeenCalled();
    expect(actions.onPrevious).not.toHaveBeenCalled();
    advance(PAGE_STRIP_SCROLL_MS.tap + 20);
    expect(strip().scrollLeft).toBe(scrolled);
  });

  // The label alone decides between `nav` and `div`; the look has no part in it.
  it.each([
    ['without a label is no landmark', {}, []],
    ['in the inset look with a label is a navigation landmark of that name', { label: 'pages', look: 'inset' }, ['pages']],
    ['in the standard look with a label is that landmark too', { label: 'pages', look: 'standard' }, ['pages']],
  ] as const)('the bar %s', (_case, options, landmarks) => {
    show(2, 3, options);
    expect(screen.queryAllByRole('navigation').map((bar) => bar.getAttribute('aria-label'))).toEqual(landmarks);
    expect(chips()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Anterior' })).toBeTruthy();
  });
});
