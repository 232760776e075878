import { formatDate } from '../../../lib/date_text';
import { formatShortest, formatWithFraction } from '../../../lib/number_format';
import { AppStrings } from '../../../core/constants/app_strings';
import { TransactionState, TransactionType } from '../domain/entities/transaction_entities';


export function transactionTypeLabel(type: TransactionType): string {
  switch (type) {
    case TransactionType.all:
      return AppStrings.transactionsAll;
    case TransactionType.deposit:
      return AppStrings.transactionsDeposit;
    case TransactionType.withdraw:
      return AppStrings.transactionsWithdraw;
    case TransactionType.bets:
      return AppStrings.transactionsBets;
  }
}

/** A processing transaction reads as pending (in its own colour). */
export function transactionStateLabel(state: TransactionState): string {
  switch (state) {
    case TransactionState.successful:
      return AppStrings.transactionsStatusApproved;
    case TransactionState.failure:
      return AppStrings.transactionsStatusRejected;
    case TransactionState.pending:
    case TransactionState.processing:
      return AppStrings.transactionsStatusPending;
  }
}

export function transactionAmountPrefix(type: TransactionType): string {
  if (type === TransactionType.deposit) return AppStrings.transactionsPlusPrefix;
  if (type === TransactionType.withdraw) return AppStrings.transactionsMinusPrefix;
  return '';
}

/** A whole amount without fraction (100), any other as its shortest decimal text (12.5). */
export function formatTransactionAmount(amount: number): string {
  return formatShortest(amount);
}

/** A balance always with a fraction part: 100 gives "100.0". */
export function formatTransactionBalance(balance: number): string {
  return formatWithFraction(balance);
}

/** "dd.MM • HH:mm" of the instant in UTC, whatever the device's zone. */
export function formatTransactionDateTime(date: Date): string {
  return formatDate(date, 'dd.MM • HH:mm', 'utc');
}

/** "MMM.dd" of a calendar day (a day is held as its 00:00 UTC). */
function dayLabel(day: Date): string {
  return formatDate(day, 'MMM.dd', 'utc');
}

const sameDay = (a: Date, b: Date) => a.getUTCFullYear() === b.getUTCFullYear() && a.getUTCMonth() === b.getUTCMonth() && a.getUTCDate() === b.getUTCDate();

/** Today as a calendar day held at 00:00 UTC. */
export function todayAsUtcDay(now: Date = new Date()): Date {
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()));
}

/** The label of the chosen range: "Today" with none or today alone, else one day or "start - end". */
export function buildTransactionDateLabel(startDate: Date | undefined, endDate: Date | undefined, now: Date = new Date()): string {
  if (startDate === undefined && endDate === undefined) return AppStrings.today;
  if (startDate !== undefined && endDate === undefined) return sameDay(startDate, todayAsUtcDay(now)) ? AppStrings.today : dayLabel(startDate);
  if (startDate === undefined && endDate !== undefined) return dayLabel(endDate);
  if (startDate !== undefined && endDate !== undefined && !sameDay(startDate, endDate)) {
    return `${dayLabel(startDate)}${AppStrings.transactionsDateRangeSeparator}${dayLabel(endDate)}`;
  }
  return startDate === undefined ? AppStrings.today : dayLabel(startDate);
}
