/*
 * Renders one bet as a list item: a caption, a title with the stake, two balance lines and, if
 * known, the date. Number and date texts come from the shared formatting functions, and the
 * currency is read from the environment at render time.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { AppStrings } from '../../../../core/constants/app_strings';
import type { TransactionItem } from '../../domain/entities/transaction_entities';
import { formatTransactionAmount, formatTransactionBalance, formatTransactionDateTime, transactionTypeLabel } from '../transactions_formatting';
import styles from './transactions_widgets.module.css';

/**
 * An undefined value shows as "0", while a real zero goes through the formatter and shows as
 * "0.0".
 */
function BalanceLine({ label, value }: { readonly label: string; readonly value: number | undefined }) {
  return (
    <span className={styles.balanceLine}>
      <span className={styles.muted}>{`${label}: `}</span>
      <strong>{`${value === undefined ? '0' : formatTransactionBalance(value)} ${AppConfig.env.currency}`}</strong>
    </span>
  );
}

/** A bet: its game, stake and the balance before and after it. */
export function TransactionsBetItemTile({ item }: { readonly item: TransactionItem }) {
  // Without info the caption falls back to the type's label; without a name the title keeps just
  // the bullet and the stake.
  const currency = AppConfig.env.currency;
  return (
    <li className={`${styles.tile} ${styles.betTile}`} data-testid="transactions-bet-item">
      <span className={styles.muted}>{item.info ?? transactionTypeLabel(item.type)}</span>
      <span className={styles.tileTitle}>{`${item.name ?? ''} • ${formatTransactionAmount(item.amount)} ${currency}`}</span>
      <BalanceLine label={AppStrings.transactionsBalanceBefore} value={item.beforeBalance} />
      <BalanceLine label={AppStrings.transactionsBalanceAfter} value={item.balance} />
      {item.date !== undefined ? <span className={`${styles.muted} ${styles.betDate}`}>{formatTransactionDateTime(item.date)}</span> : null}
    </li>
  );
}
