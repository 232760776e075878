/*
 * Checks how window size and pointer type become an orientation, a frame width and scale factors,
 * and how these reach an element as CSS variables.
 */
import { applyScreenAdaptation, computeScreenAdaptation } from './screen_adaptation';

describe('computeScreenAdaptation', () => {
  it.each([
    ['phone portrait', 360, 800, true, 'portrait', 360, 1, 1],
    ['large phone portrait', 720, 1600, true, 'portrait', 720, 2, 2],
    ['square counts as portrait', 500, 500, true, 'portrait', 500, 500 / 360, 500 / 800],
    ['phone turned during a game', 800, 360, true, 'landscape', 800, 1, 1],
    ['desktop window', 1600, 900, false, 'portrait', 405, 405 / 360, 900 / 800],
  ])('%s', (_name, width, height, coarse, orientation, frameWidth, sw, sh) => {
    // For the desktop window, 900 * 360 / 800 gives a frame 405 wide, so both scales are 1.125.
    const a = computeScreenAdaptation(width, height, coarse);
    expect(a.orientation).toBe(orientation);
    expect(a.frameWidth).toBe(frameWidth);
    expect(a.sw).toBeCloseTo(sw);
    expect(a.sh).toBeCloseTo(sh);
  });

  it('writes the CSS variables', () => {
    // A detached element receives the variables, so the document's root element stays untouched.
    const root = document.createElement('div');
    applyScreenAdaptation(computeScreenAdaptation(720, 1600, true), root);
    expect(root.style.getPropertyValue('--sw')).toBe('2');
    expect(root.style.getPropertyValue('--sp')).toBe('2');
    expect(root.dataset.orientation).toBe('portrait');
  });
});
