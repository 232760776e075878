import { useEffect, useRef } from 'react';
import { AppStrings } from '../../constants/app_strings';
import { useAppLanguage } from '../app_language_context';
import { scrollChipToStart } from './page_strip_scroll';
import styles from './page_bar.module.css';

export interface PageBarProps {
  /** Counted from 1. */
  readonly currentPage: number;
  readonly pageCount: number;
  readonly onNext: () => void;
  readonly onPrevious: () => void;
  /** Given the chosen page, counted from 1. */
  readonly onPageSelected: (page: number) => void;
  /**
   * "standard" fills its place edge to edge; "inset" keeps a margin inside it and draws every
   * button in the small label type.
   */
  readonly look?: 'standard' | 'inset';
  /** When given, the bar is a navigation landmark of that name. */
  readonly label?: string;
}

/** How long the strip takes to bring a chip to its start, in milliseconds. */
export const PAGE_STRIP_SCROLL_MS = { initial: 50, tap: 350 } as const;

/**
 * The numbered page bar under a paged list: Prev, a sideways-scrolling strip of page chips and
 * Next. It shows the page its owner says is current and reports the player's choices; the owner
 * changes the page.
 */
export function PageBar({ currentPage, pageCount, onNext, onPrevious, onPageSelected, look = 'standard', label }: PageBarProps) {
  useAppLanguage();
  const stripRef = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => {});

  const scrollTo = (index: number, durationMs: number) => {
    stopScroll.current();
    const strip = stripRef.current;
    stopScroll.current = strip === null || index < 0 ? () => {} : scrollChipToStart(strip, index, durationMs);
  };

  useEffect(() => {
    if (currentPage > 0) scrollTo(currentPage - 1, PAGE_STRIP_SCROLL_MS.initial);
    return () => stopScroll.current();
    // Only the first frame brings the current chip into view; later moves follow the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previous = () => {
    if (currentPage >= 2) scrollTo(currentPage - 2, PAGE_STRIP_SCROLL_MS.tap);
    onPrevious();
  };
  const next = () => {
    scrollTo(currentPage, PAGE_STRIP_SCROLL_MS.tap);
    onNext();
  };
  const select = (page: number) => {
    onPageSelected(page);
    scrollTo(page - 1, PAGE_STRIP_SCROLL_MS.tap);
  };

  const pages = Array.from({ length: Math.max(0, pageCount) }, (_, index) => index + 1);
  const Bar = label === undefined ? 'div' : 'nav';
  return (
    <Bar className={look === 'inset' ? `${styles.bar} ${styles.inset}` : styles.bar} aria-label={label}>
      {currentPage > 1 ? (
        <button type="button" className={styles.step} onClick={previous}>
          {AppStrings.prev}
        </button>
      ) : (
        <span />
      )}
      <div ref={stripRef} className={styles.strip}>
        {pages.map((page) => (
          <button
            key={page}
            type="button"
            className={page === currentPage ? `${styles.chip} ${styles.current}` : styles.chip}
            aria-current={page === currentPage ? 'page' : undefined}
            onClick={() => select(page)}
          >
            {page}
          </button>
        ))}
      </div>
      {currentPage < pageCount ? (
        <button type="button" className={styles.step} onClick={next}>
          {AppStrings.next}
        </button>
      ) : (
        <span />
      )}
    </Bar>
  );
}
