/*
 * Renders one non-bet entry of the history as a list item. Texts come from the shared formatting
 * functions, the state's colour from a table here, and the currency from the environment at render
 * time.
 */
import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar, type AppColorAccessor } from '../../../../core/constants/app_colors';
import { TransactionState, type TransactionItem } from '../../domain/entities/transaction_entities';
import { formatTransactionAmount, formatTransactionDateTime, transactionAmountPrefix, transactionStateLabel, transactionTypeLabel } from '../transactions_formatting';
import styles from './transactions_widgets.module.css';

/**
 * Typed as a full record, so a new state doesn't compile until it has a colour. Processing and
 * pending share the same label text, which leaves the colour to tell them apart.
 */
const STATE_COLOR: Readonly<Record<TransactionState, AppColorAccessor>> = {
  [TransactionState.pending]: 'transactionsStatusPending',
  [TransactionState.successful]: 'transactionsStatusApproved',
  [TransactionState.failure]: 'transactionsStatusRejected',
  [TransactionState.processing]: 'transactionsStatusProcessing',
};

/** A deposit, withdrawal or other entry: name and date on the left, amount and state on the right. */
export function TransactionsItemTile({ item }: { readonly item: TransactionItem }) {
  // Without a name the type's label stands in; a missing date or state leaves out its element. A
  // deposit of 12.5 reads "+ 12.5" followed by the currency.
  return (
    <li className={styles.tile} data-testid="transactions-item">
      <div className={styles.tileStart}>
        <span className={styles.tileTitle}>{item.name ?? transactionTypeLabel(item.type)}</span>
        {item.date !== undefined ? <span className={styles.muted}>{formatTransactionDateTime(item.date)}</span> : null}
      </div>
      <div className={styles.tileEnd}>
        <span className={styles.amount}>{`${transactionAmountPrefix(item.type)} ${formatTransactionAmount(item.amount)} ${AppConfig.env.currency}`}</span>
        {item.state !== undefined ? (
          <span className={styles.stateChip} style={{ backgroundColor: appColorVar(STATE_COLOR[item.state]) }} data-state={item.state}>
            {transactionStateLabel(item.state)}
          </span>
        ) : null}
      </div>
    </li>
  );
}
