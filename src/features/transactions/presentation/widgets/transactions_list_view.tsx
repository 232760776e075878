/*
 * Draws one tab of a transaction history: a header, then a spinner, an empty notice or the list,
 * and a page strip below. The items, the loading flag and the page numbers all come in as props,
 * and each tap goes back out through a callback, so the parent decides what is loaded. The only
 * thing kept here is a ref to the list element, which the page handlers use to bring the list back
 * to its top.
 */
import { useRef } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import { PageBar } from '../../../../core/presentation/widgets/page_bar';
import { sp } from '../../../../core/presentation/screen_units';
import { TransactionType, type TransactionItem } from '../../domain/entities/transaction_entities';
import { transactionTypeLabel } from '../transactions_formatting';
import { TransactionsBetItemTile } from './transactions_bet_item_tile';
import { TransactionsDateRangeChip } from './transactions_date_range_chip';
import { TransactionsItemTile } from './transactions_item_tile';
import styles from './transactions_widgets.module.css';

export interface TransactionsListViewProps {
  readonly type: TransactionType;
  readonly items: readonly TransactionItem[];
  readonly loading: boolean;
  readonly currentPage: number;
  readonly pageCount: number;
  readonly dateLabel: string;
  readonly onDateRangeTap: () => void;
  readonly onTapPage: (page: number) => void;
  readonly onTapPrev: () => void;
  readonly onTapNext: () => void;
}

/** The header with the range chip, the page's transactions and, from two pages on, the page strip. */
export function TransactionsListView(props: TransactionsListViewProps) {
  const { type, items, loading, currentPage, pageCount, dateLabel, onDateRangeTap } = props;
  const listRef = useRef<HTMLUListElement>(null);
  // Builds a click handler that runs the page action first and then scrolls the list up. Without
  // it a list element that stays mounted across pages would keep its old scroll offset. The ref is
  // null while the spinner or the empty notice stands in for the list, and then the scroll is
  // skipped.
  const thenTop = (action: () => void) => () => {
    action();
    if (listRef.current !== null) listRef.current.scrollTop = 0;
  };
  let body;
  // Loading is tested before the item count, so an empty list still being fetched shows the
  // spinner and not the notice. Items already present are hidden during a load as well.
  if (loading) {
    body = (
      <div className={styles.centre} role="status" aria-label="loading">
        <CircularSpinner size={sp(32)} strokeWidth={2} color={appColorVar('primary')} />
      </div>
    );
  } else if (items.length === 0) {
    body = <p className={styles.centre}>{AppStrings.noTransactionsToShow}</p>;
  } else {
    // The tile is picked by the type of each item, while the `type` prop only sets the header
    // title. Keys are positions in the page, so React matches tiles by place and not by
    // transaction.
    body = (
      <ul ref={listRef} className={styles.list}>
        {items.map((item, index) =>
          item.type === TransactionType.bets ? <TransactionsBetItemTile key={index} item={item} /> : <TransactionsItemTile key={index} item={item} />,
        )}
      </ul>
    );
  }
  return (
    <div className={styles.tabBody}>
      <div className={styles.header}>
        <span className={styles.headerTitle}>{transactionTypeLabel(type)}</span>
        <TransactionsDateRangeChip label={dateLabel} onTap={onDateRangeTap} />
      </div>
      {body}
      {pageCount > 1 ? (
        <div className={styles.pagination}>
          <PageBar
            currentPage={currentPage}
            pageCount={pageCount}
            onPageSelected={(page) => thenTop(() => props.onTapPage(page))()}
            onPrevious={thenTop(props.onTapPrev)}
            onNext={thenTop(props.onTapNext)}
          />
        </div>
      ) : null}
    </div>
  );
}
