/*
 * Draws a strip of page numbers between a previous and a next button, each shown only when there
 * is a page on that side. A tap reports to the caller and scrolls the strip to the chosen number,
 * while the highlighted number changes only when `currentPage` does. One ref holds the means to
 * stop the running scroll, so a new tap or an unmount ends it first.
 */
import { useEffect, useRef } from 'react';
import { scrollChipToStart } from '../../../../core/presentation/widgets/page_strip_scroll';
import styles from './transaction_old_pagination.module.css';

export interface TransactionOldPaginationProps {
  /** Counted from 1. */
  readonly currentPage: number;
  readonly pageCount: number;
  readonly onTapPage: (page: number) => void;
  readonly onTapPrev: () => void;
  readonly onTapNext: () => void;
}

/** How long the number strip takes to bring a number to its start. */
export const TRANSACTION_OLD_STRIP_SCROLL_MS = 350;

/** "Prev", the page numbers in a sideways strip, "Next". */
export function TransactionOldPagination({ currentPage, pageCount, onTapPage, onTapPrev, onTapNext }: TransactionOldPaginationProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  // Starts as an empty function so that it can be called before the first scroll. A ref keeps it
  // across renders without causing one.
  const stopScroll = useRef<() => void>(() => {});
  // The ref is read at unmount, not at mount, so the scroll stopped is the latest one.
  useEffect(() => () => stopScroll.current(), []);

  // `index` counts from 0, while page numbers count from 1. The old scroll stops before the new
  // one starts, so the two do not pull the strip in different directions.
  const scrollTo = (index: number) => {
    stopScroll.current();
    const strip = stripRef.current;
    stopScroll.current = strip === null || index < 0 ? () => {} : scrollChipToStart(strip, index, TRANSACTION_OLD_STRIP_SCROLL_MS);
  };

  // A `pageCount` of 3 gives 1, 2, 3; zero or less gives an empty strip.
  const pages = Array.from({ length: Math.max(0, pageCount) }, (_, index) => index + 1);
  return (
    <nav className={styles.bar} aria-label="pages">
      {currentPage > 1 ? (
        <button
          type="button"
          className={styles.step}
          onClick={() => {
            // Page n sits at index n - 1, so the page before it is at n - 2: from page 3 the strip
            // goes to index 1, which is page 2.
            if (currentPage >= 2) scrollTo(currentPage - 2);
            onTapPrev();
          }}
        >
          Prev
        </button>
      ) : (
        <span />
      )}
      <div ref={stripRef} className={styles.strip}>
        {pages.map((page) => (
          <button
            key={page}
            type="button"
            className={page === currentPage ? `${styles.number} ${styles.current}` : styles.number}
            aria-current={page === currentPage ? 'page' : undefined}
            onClick={() => {
              onTapPage(page);
              scrollTo(page - 1);
            }}
          >
            {page}
          </button>
        ))}
      </div>
      {currentPage < pageCount ? (
        <button
          type="button"
          className={styles.step}
          onClick={() => {
            onTapNext();
            // The next page's index equals the current page's number: from page 3, index 3 is page
            // 4. `currentPage` is the value of this render, so calling `onTapNext` first does not
            // shift it.
            scrollTo(currentPage);
          }}
        >
          Next
        </button>
      ) : (
        <span />
      )}
    </nav>
  );
}
