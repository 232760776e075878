import { formatDate } from '../../../../lib/date_text';
import { formatWhole } from '../../../../lib/number_format';
import { AppConfig } from '../../../../core/config/app_config';
import { TransactionOldItemState, TransactionOldType, type TransactionOldItem } from '../../domain/entities/transaction_old_item';
import styles from './transaction_old_item_tile.module.css';

const BADGES: Readonly<Record<TransactionOldItemState, { text: string; className: string | undefined }>> = {
  [TransactionOldItemState.pending]: { text: 'Pending', className: styles.pending },
  [TransactionOldItemState.successful]: { text: 'Approved', className: styles.approved },
  [TransactionOldItemState.failure]: { text: 'Rejected', className: styles.rejected },
};

/** The amount line: the sign, the whole part of the amount and the brand's currency. */
export function transactionOldAmountLine(item: TransactionOldItem): string {
  const sign = item.type === TransactionOldType.deposit ? '+' : '-';
  return `${sign} ${formatWhole(item.amount)} ${AppConfig.env.currency}`;
}

/** The date line, in the device's time: "dd.MM | HH:mm". */
export function transactionOldDateLine(time: Date): string {
  return formatDate(time, 'dd.MM | HH:mm');
}

/** One deposit or withdrawal: kind, amount and date on the left, its status badge on the right. */
export function TransactionOldItemTile({ item }: { readonly item: TransactionOldItem }) {
  const badge = BADGES[item.state];
  return (
    <li className={styles.tile} data-testid="transaction-old-item">
      <div className={styles.lines}>
        <span className={styles.kind}>{item.type === TransactionOldType.deposit ? 'Deposit' : 'Withdraw'}</span>
        <span className={styles.amount}>{transactionOldAmountLine(item)}</span>
        <span className={styles.date}>{transactionOldDateLine(item.time)}</span>
      </div>
      <span className={`${styles.badge} ${badge.className ?? ''}`}>{badge.text}</span>
    </li>
  );
}
