/*
 * Drives scroll animations on a detached div with faked animation frames and clock, so advancing
 * the timers runs the frames at once. Promises stay real: a test advances time first and then
 * awaits the animation. The two curves are checked as plain functions.
 */
import { animateScrollTo, easeInOut, easeOut } from './animate_scroll';

/**
 * An element outside the document has no layout, so both heights are defined by hand; the defaults
 * allow scrolling from 0 to 2000 - 500 = 1500.
 */
function scroller(scrollHeight = 2000, clientHeight = 500): HTMLElement {
  const element = document.createElement('div');
  Object.defineProperty(element, 'scrollHeight', { value: scrollHeight });
  Object.defineProperty(element, 'clientHeight', { value: clientHeight });
  element.scrollTop = 0;
  return element;
}

describe('animateScrollTo', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }));
  afterEach(() => vi.useRealTimers());

  it('moves along the curve and ends on the target', async () => {
    const element = scroller();
    const done = animateScrollTo(element, 1000, 300);
    vi.advanceTimersByTime(150);
    expect(element.scrollTop).toBeGreaterThan(300);
    expect(element.scrollTop).toBeLessThan(700);
    vi.advanceTimersByTime(200);
    await done;
    expect(element.scrollTop).toBe(1000);
  });

  it.each([
    [5000, 1500],
    [-40, 0],
  ])('keeps a target of %i within the scroll range (%i)', async (top, expected) => {
    const element = scroller();
    const done = animateScrollTo(element, top, 100);
    vi.advanceTimersByTime(200);
    await done;
    expect(element.scrollTop).toBe(expected);
  });

  // Awaiting `first` finishes only because starting the second animation stops it, short of its
  // 300 ms. The second then starts from the position reached, not from 0.
  it('a touch stops the animation where it is, and a new animation replaces a running one', async () => {
    const element = scroller();
    const first = animateScrollTo(element, 1000, 300);
    vi.advanceTimersByTime(100);
    const second = animateScrollTo(element, 0, 300);
    await first;
    vi.advanceTimersByTime(50);
    element.dispatchEvent(new Event('touchstart'));
    await second;
    const stoppedAt = element.scrollTop;
    vi.advanceTimersByTime(500);
    expect(element.scrollTop).toBe(stoppedAt);
    expect(stoppedAt).toBeGreaterThan(0);
  });

  it.each([
    [easeInOut, 0, 0],
    [easeInOut, 0.5, 0.5],
    [easeInOut, 1, 1],
    [easeOut, 0, 0],
    [easeOut, 1, 1],
  ])('curve %#: f(%d) is %d', (curve, t, expected) => {
    expect(curve(t)).toBeCloseTo(expected);
  });
});
