import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';
import type { Observable } from '../../../kit/observable';
import styles from './loyalty.module.css';

/** How long a page takes to scroll back to its top. */
export const SCROLL_TO_TOP_MS = 260;

function easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

/** Scrolls the element to its top over `SCROLL_TO_TOP_MS`; gives the function that stops it. */
function animateToTop(element: HTMLElement): () => void {
  const from = element.scrollTop;
  const started = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - started) / SCROLL_TO_TOP_MS);
    element.scrollTop = from * (1 - easeOutCubic(t));
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

interface TabPageProps {
  /** The page's own scroll-to-top signal: each change scrolls it back to its top. */
  readonly scrollToTop: Observable<number>;
  /** Run once after the page's first frame, while it still exists. */
  readonly startUp?: () => void;
  readonly onScroll?: (element: HTMLElement) => void;
  readonly testId: string;
  readonly children: ReactNode;
}

/**
 * The frame of the five tab pages: a dark scrolling panel that owns its scroll position, runs its
 * start-up work after its first frame and scrolls back to its top on its signal.
 */
export function TabPage({ scrollToTop, startUp, onScroll, testId, children }: TabPageProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const startUpRef = useRef(startUp);

  useEffect(() => {
    let alive = true;
    const frame = requestAnimationFrame(() => {
      if (alive) startUpRef.current?.();
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    let stop: (() => void) | undefined;
    let frame = 0;
    const unsubscribe = scrollToTop.subscribe(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const element = scroller.current;
        if (element === null || !element.isConnected) return;
        stop?.();
        stop = animateToTop(element);
      });
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
      stop?.();
    };
  }, [scrollToTop]);

  const handleScroll = onScroll === undefined ? undefined : (event: UIEvent<HTMLDivElement>) => onScroll(event.currentTarget);
  return (
    <div ref={scroller} className={styles.page} onScroll={handleScroll} data-testid={testId}>
      {children}
    </div>
  );
}
