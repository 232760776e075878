/*
 * Checks the easing curves, the scroll animation and the offset calculation that the lobby's
 * widgets use. The animation tests replace the clock and the frame queue, so time moves only when
 * nextFrame is called, and a scroll can be stopped halfway and inspected.
 */
import { animateScrollTop, cubicCurve, offsetWithin, ScrollCurves } from './page_scroll';

describe('cubicCurve', () => {
  it.each([
    ['linear', cubicCurve(0, 0, 1, 1)],
    ['ease-out', ScrollCurves.easeOut],
    ['ease-in-out', ScrollCurves.easeInOut],
  ])('%s starts at 0, ends at 1 and never goes back', (_name, curve) => {
    expect(curve(0)).toBe(0);
    expect(curve(1)).toBe(1);
    // Times outside 0 to 1 are held at the ends, so a frame that comes late cannot overshoot the
    // target.
    expect(curve(-1)).toBe(0);
    expect(curve(2)).toBe(1);
    let previous = 0;
    for (let t = 0.01; t < 1; t += 0.01) {
      expect(curve(t)).toBeGreaterThanOrEqual(previous);
      previous = curve(t);
    }
  });

  it('linear is the identity; ease-in-out is symmetric; ease-out runs ahead of time', () => {
    for (const t of [0.1, 0.25, 0.5, 0.8]) {
      expect(cubicCurve(0, 0, 1, 1)(t)).toBeCloseTo(t, 5);
      // Symmetry means that the progress at t and at 1 - t add up to 1, for example at 0.25 and
      // 0.75.
      expect(ScrollCurves.easeInOut(t) + ScrollCurves.easeInOut(1 - t)).toBeCloseTo(1, 5);
      expect(ScrollCurves.easeOut(t)).toBeGreaterThan(t);
    }
    expect(ScrollCurves.easeInOut(0.5)).toBeCloseTo(0.5, 5);
  });
});

describe('animateScrollTop', () => {
  let now = 0;
  let frames: FrameRequestCallback[] = [];
  const nextFrame = (at: number) => {
    now = at;
    // The queue is emptied before its steps run. A step that asks for another frame then lands in
    // the new queue and waits for the next call, instead of running again at the same time.
    const due = frames;
    frames = [];
    for (const step of due) step(at);
  };

  beforeEach(() => {
    now = 0;
    frames = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) => {
      frames.push(step);
      return frames.length;
    });
  });

  it('moves along the curve and resolves when it has arrived', async () => {
    const element = document.createElement('div');
    element.scrollTop = 1000;
    let done = false;
    const scrolled = animateScrollTop(element, 0, 300, cubicCurve(0, 0, 1, 1)).then(() => (done = true));
    // Half of the 300 ms has passed on a linear curve, so the scroll from 1000 to 0 stands at 500.
    nextFrame(150);
    expect(element.scrollTop).toBeCloseTo(500, 3);
    // Lets pending promise callbacks run, so that done would already be true if the animation had
    // resolved too early.
    await Promise.resolve();
    expect(done).toBe(false);
    nextFrame(300);
    await scrolled;
    expect(element.scrollTop).toBe(0);
  });

  it.each([
    ['already there', 200, 200, 300],
    ['no time to take', 0, 200, 0],
  ])('%s: it settles at once', async (_case, from, to, duration) => {
    const element = document.createElement('div');
    element.scrollTop = from;
    await animateScrollTop(element, to, duration, ScrollCurves.easeOut);
    expect(element.scrollTop).toBe(to);
    // No frame was requested, so the promise did not depend on one to resolve.
    expect(frames).toHaveLength(0);
  });

  it('a place above the top scrolls to the top', async () => {
    const element = document.createElement('div');
    element.scrollTop = 100;
    const scrolled = animateScrollTop(element, -50, 300, ScrollCurves.easeOut);
    nextFrame(300);
    await scrolled;
    expect(element.scrollTop).toBe(0);
  });
});

describe('offsetWithin', () => {
  it('is the distance from the top of the scrolled content', () => {
    const container = document.createElement('div');
    const target = document.createElement('div');
    container.scrollTop = 300;
    vi.spyOn(container, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ y: 50 }));
    vi.spyOn(target, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ y: 250 }));
    // The target lies 250 - 50 = 200 px below the container's visible top, and 300 px are already
    // scrolled away, which gives 500.
    expect(offsetWithin(target, container)).toBe(500);
  });
});
