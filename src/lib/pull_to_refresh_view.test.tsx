/*
 * Drives the pull gesture with synthetic mouse and touch events and watches the refresh callback,
 * the indicator and the clicks on a row inside. `renderBox` mounts the view, then `mouseDrag` or
 * `touchPull` plays a whole gesture from press to release. A promise settled by the test keeps a
 * refresh running for as long as a check needs it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh, pullDistance } from './pull_to_refresh_view';

/**
 * 168 px of travel. The helpers move in steps of 20, so the last move is 160 px down and puts the
 * indicator at 80, past the threshold of 64.
 */
const FAR = PULL_THRESHOLD_PX * 2 + 40;

/**
 * Moves and release go to `window`, where the view listens once the button is down. The closing
 * click is sent by hand because a synthetic mouseup makes none, and it is the one the view has to
 * swallow.
 */
function mouseDrag(target: HTMLElement, distance: number) {
  fireEvent.mouseDown(target, { button: 0, clientY: 100 });
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.mouseMove(window, { clientY: y });
  fireEvent.mouseUp(window, { clientY: 100 + distance });
  fireEvent.click(target);
}

function touchPull(box: HTMLElement, distance: number) {
  fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
  for (let y = 100; y <= 100 + distance; y += 20) fireEvent.touchMove(box, { touches: [{ clientY: y }] });
  fireEvent.touchEnd(box, { touches: [] });
}

function renderBox(onRefresh: () => Promise<unknown> | void, onTap = vi.fn()) {
  render(
    <PullToRefresh onRefresh={onRefresh} testId="box">
      <button type="button" onClick={onTap}>
        Row
      </button>
    </PullToRefresh>,
  );
  return { box: screen.getByTestId('box'), row: screen.getByRole('button', { name: 'Row' }), onTap };
}

describe('PullToRefresh', () => {
  it('follows half the travel, at most 96', () => {
    expect([pullDistance(-10), pullDistance(100), pullDistance(400)]).toEqual([0, 50, 96]);
  });

  it('refreshes on a mouse drag from the top, spins until the refresh ends, and the drag clicks nothing', async () => {
    // Replaced by the promise's `resolve` when the refresh starts; until `end` is called the
    // refresh counts as running.
    let end: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (end = resolve)));
    const { box, row, onTap } = renderBox(onRefresh);
    mouseDrag(row, FAR);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    // One refresh at a time.
    mouseDrag(box, FAR);
    expect(onRefresh).toHaveBeenCalledOnce();
    await act(async () => end());
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
    // The swallowing listener takes a single click, the one at the end of the first drag, so this
    // tap gets through.
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // 64 px of travel brings the indicator to about 30 only, since it moves half as far as the
  // finger.
  it.each([
    ['a short pull', 0, PULL_THRESHOLD_PX],
    ['a pull while the box is scrolled down', 40, FAR],
  ])('does not refresh on %s', (_case, scrollTop, distance) => {
    const onRefresh = vi.fn();
    const { box } = renderBox(onRefresh);
    box.scrollTop = scrollTop;
    touchPull(box, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });

  it('keeps a touch pull from scrolling the page and leaves a refresh that fails without a trace', async () => {
    const onRefresh = vi.fn(async () => {
      throw new Error('offline');
    });
    const { box } = renderBox(onRefresh);
    fireEvent.touchStart(box, { touches: [{ clientY: 100 }] });
    // Built by hand so the test can read `defaultPrevented` afterwards; without `cancelable` the
    // view would not call `preventDefault`.
    const move = new TouchEvent('touchmove', { cancelable: true, touches: [{ clientY: 300 } as Touch] });
    box.dispatchEvent(move);
    expect(move.defaultPrevented).toBe(true);
    fireEvent.touchEnd(box, { touches: [] });
    // Gives the rejected promise time to pass through the view's `catch` and `finally`, which take
    // the indicator away.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });
});
