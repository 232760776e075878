import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugLog } from './debug_log';
import styles from './pull_to_refresh_view.module.css';

/** How far the indicator must come down before letting go refreshes. */
export const PULL_THRESHOLD_PX = 64;
const PULL_MAX_PX = 96;
/** A move shorter than this is still a tap. */
const DRAG_SLOP_PX = 6;

/** Where the indicator stands for a finger or mouse that has come `dy` down: half the way, at most 96. */
export function pullDistance(dy: number): number {
  return Math.max(0, Math.min(PULL_MAX_PX, dy / 2));
}

interface PullToRefreshProps {
  /** Runs when a pull is let go far enough; the indicator spins until the promise it returns, if any, settles. */
  readonly onRefresh: () => Promise<unknown> | void;
  readonly children: ReactNode;
  /** The class of the scrolling box the view is. */
  readonly className?: string;
  /** Also given the scrolling box, for callers that scroll it themselves. */
  readonly scrollRef?: { current: HTMLDivElement | null };
  readonly testId?: string;
  /** Stroke of the indicator's ring. */
  readonly strokeWidth?: number;
  /** Colour of the ring. */
  readonly colour?: string;
}

/**
 * A scrolling box that refreshes on a pull down from its top, by touch or by a mouse drag. One
 * refresh runs at a time: a pull while one runs does nothing. A drag never ends as a click on
 * whatever it started on.
 */
export function PullToRefresh({ onRefresh, children, className, scrollRef, testId, strokeWidth = 2.5, colour = '#774ff6' }: PullToRefreshProps) {
  const box = useRef<HTMLDivElement | null>(null);
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  });
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    let shown = true;
    let busy = false;
    let startY: number | null = null;
    let distance = 0;
    let dragged = false;
    const atTop = () => element.scrollTop <= 0 && (document.scrollingElement?.scrollTop ?? 0) <= 0;

    const begin = (y: number) => {
      if (busy || !atTop()) return;
      startY = y;
      distance = 0;
      dragged = false;
    };
    /** True while the move is a pull, which the page must not also take as a scroll. */
    const follow = (y: number): boolean => {
      if (startY === null) return false;
      const dy = y - startY;
      if (!dragged && dy < DRAG_SLOP_PX) {
        // Upwards first: the player scrolls the content, not a pull.
        if (dy < 0) startY = null;
        return false;
      }
      if (!dragged) {
        // A mouse drag would otherwise select the text it passes over.
        element.style.userSelect = 'none';
        window.getSelection()?.removeAllRanges();
      }
      dragged = true;
      distance = pullDistance(dy);
      setPull(distance);
      return true;
    };
    const finish = (cancelled: boolean) => {
      if (startY === null) return;
      startY = null;
      element.style.userSelect = '';
      const reached = !cancelled && distance >= PULL_THRESHOLD_PX;
      distance = 0;
      setPull(0);
      if (!reached) return;
      let running: Promise<unknown> | void;
      try {
        running = refresh.current();
      } catch (error) {
        debugLog('Pull to refresh →', error);
        return;
      }
      // A refresh that returns nothing ends the gesture at once.
      if (running === undefined) return;
      busy = true;
      setRefreshing(true);
      running
        .catch((error: unknown) => debugLog('Pull to refresh →', error))
        .finally(() => {
          busy = false;
          if (shown) setRefreshing(false);
        });
    };

    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch !== undefined) begin(touch.clientY);
      else finish(true);
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && follow(touch.clientY) && event.cancelable) event.preventDefault();
    };
    const onTouchEnd = () => finish(false);
    const onTouchCancel = () => finish(true);

    const onMouseMove = (event: MouseEvent) => {
      if (follow(event.clientY)) event.preventDefault();
    };
    const onMouseUp = () => {
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      // The click that follows a drag belongs to no button.
      if (dragged) window.addEventListener('click', swallowClick, { capture: true, once: true });
      finish(false);
    };
    const swallowClick = (event: MouseEvent) => {
      event.stopPropagation();
      event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button !== 0) return;
      begin(event.clientY);
      if (startY === null) return;
      window.addEventListener('mousemove', onMouseMove);
      window.addEventListener('mouseup', onMouseUp);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchCancel);
    element.addEventListener('mousedown', onMouseDown);
    return () => {
      shown = false;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchCancel);
      element.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
      window.removeEventListener('click', swallowClick, { capture: true });
    };
  }, []);

  const offset = refreshing ? PULL_THRESHOLD_PX : pull;
  const turn = refreshing ? undefined : Math.min(1, pull / PULL_THRESHOLD_PX);
  return (
    <div
      ref={(node) => {
        box.current = node;
        if (scrollRef) scrollRef.current = node;
      }}
      className={className === undefined ? styles.box : `${styles.box} ${className}`}
      data-testid={testId}
      aria-busy={refreshing}
    >
      {offset > 0 ? (
        <div
          className={refreshing ? `${styles.indicator} ${styles.spinning}` : styles.indicator}
          style={{ transform: `translate(-50%, ${offset - 40}px)`, color: colour }}
          role={refreshing ? 'progressbar' : undefined}
          aria-label={refreshing ? 'Refreshing' : undefined}
          data-testid="pull-refresh-indicator"
          data-state={refreshing ? 'refreshing' : 'pulling'}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <circle
              cx="12"
              cy="12"
              r="9"
              fill="none"
              stroke="currentColor"
              strokeWidth={strokeWidth}
              strokeLinecap="round"
              pathLength={100}
              strokeDasharray={turn === undefined ? '70 30' : `${Math.round(turn * 80)} 100`}
            />
          </svg>
        </div>
      ) : null}
      {children}
    </div>
  );
}
