/*
 * Draws the net deposit tab: a header over either a spinner or a card with the amount. It keeps no
 * state; the parent supplies the label, the amount and the loading flag, and hears of taps on the
 * range chip through `onDateRangeTap`.
 */
import { formatWhole } from '../../../../lib/number_format';
import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import { sp } from '../../../../core/presentation/screen_units';
import { TransactionsDateRangeChip } from './transactions_date_range_chip';
import styles from './transactions_widgets.module.css';

export interface TransactionsNetDepositViewProps {
  readonly loading: boolean;
  readonly dateLabel: string;
  readonly onDateRangeTap: () => void;
  /**
   * Read only when `loading` is false, so the value passed during a load is never shown.
   */
  readonly netDeposit: number;
}

/** The net deposit over the chosen range, in whole units, with what it means. */
export function TransactionsNetDepositView({ loading, dateLabel, onDateRangeTap, netDeposit }: TransactionsNetDepositViewProps) {
  // The header sits outside the loading switch, so the date range can still be changed while an
  // amount is being fetched. The amount line is one string made of the label, a colon, the number
  // from `formatWhole` and the currency from the app config. The coin is decoration and is hidden
  // from screen readers.
  return (
    <div className={styles.tabBody}>
      <div className={styles.header}>
        <span className={styles.headerTitle}>{AppStrings.transactionsNetDeposit}</span>
        <TransactionsDateRangeChip label={dateLabel} onTap={onDateRangeTap} />
      </div>
      {loading ? (
        <div className={styles.centre} role="status" aria-label="loading">
          <CircularSpinner size={sp(32)} strokeWidth={2} color={appColorVar('primary')} />
        </div>
      ) : (
        <div className={styles.netCard} data-testid="transactions-net-deposit">
          <span className={styles.coin} aria-hidden="true" />
          <div className={styles.netLines}>
            <span className={styles.netValue}>{`${AppStrings.transactionsNetDeposits}: ${formatWhole(netDeposit)} ${AppConfig.env.currency}`}</span>
            <span className={styles.netDescription}>{AppStrings.transactionsNetDepositDescription}</span>
          </div>
        </div>
      )}
    </div>
  );
}
