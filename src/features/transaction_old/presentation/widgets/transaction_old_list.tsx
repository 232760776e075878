/*
 * Draws one body for a tab, chosen in a fixed order: the spinner while loading, then the empty
 * text, then the scrollable entries. Under it, the page bar passes taps to the caller and sends
 * the list back to its top. No page number is kept here; a new page arrives through the props.
 */
import { useRef } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import { PageBar } from '../../../../core/presentation/widgets/page_bar';
import { sp } from '../../../../core/presentation/screen_units';
import type { TransactionOldItem } from '../../domain/entities/transaction_old_item';
import { TransactionOldItemTile } from './transaction_old_item_tile';
import styles from './transaction_old_list.module.css';

export interface TransactionOldListProps {
  readonly items: readonly TransactionOldItem[];
  readonly loading: boolean;
  readonly currentPage: number;
  readonly pageCount: number;
  readonly onTapPage: (page: number) => void;
  readonly onTapPrev: () => void;
  readonly onTapNext: () => void;
}

/** The entries of one tab (or its spinner or empty text) and, from two pages on, the page strip. */
export function TransactionOldList({ items, loading, currentPage, pageCount, onTapPage, onTapPrev, onTapNext }: TransactionOldListProps) {
  const listRef = useRef<HTMLUListElement>(null);
  // The ref is null while the spinner or the empty text stands in place of the list, and then
  // there is nothing to scroll.
  const toTop = () => {
    if (listRef.current !== null) listRef.current.scrollTop = 0;
  };
  let body;
  // Loading wins over entries: with `loading` true the spinner replaces the list even if `items`
  // is not empty.
  if (loading) {
    body = (
      <div className={styles.centre} role="status" aria-label="loading">
        <CircularSpinner size={sp(32)} strokeWidth={2} color={appColorVar('primary')} />
      </div>
    );
  } else if (items.length === 0) {
    body = <p className={styles.centre}>{AppStrings.noTransactionsToShow}</p>;
  } else {
    // Rows are keyed by position, so a new page reuses the same list element when no spinner comes
    // between. Its scroll offset would then stay where it was, which is why the page taps call
    // `toTop`.
    body = (
      <ul ref={listRef} className={styles.list}>
        {items.map((item, index) => (
          <TransactionOldItemTile key={index} item={item} />
        ))}
      </ul>
    );
  }
  return (
    <div className={styles.area}>
      {body}
      {pageCount >= 2 ? (
        <PageBar
          look="inset"
          label="pages"
          currentPage={currentPage}
          pageCount={pageCount}
          onPageSelected={(page) => {
            // The callback's outcome is not awaited; the list returns to its top at once, not when
            // the new page arrives.
            void onTapPage(page);
            toTop();
          }}
          onPrevious={() => {
            void onTapPrev();
            toTop();
          }}
          onNext={() => {
            void onTapNext();
            toTop();
          }}
        />
      ) : null}
    </div>
  );
}
