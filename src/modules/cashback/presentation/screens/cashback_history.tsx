/*
 * Shows the cashback history as a range button above a list of rows, both fed by observables of
 * the controller passed in as a prop. Mounting asks the controller to load, the button asks it to
 * open the date picker, and each part redraws when a value it reads changes. The picker itself is
 * not drawn here; the button only raises the request.
 */
import { useEffect } from 'react';
import { formatWithFraction } from '../../../kit/formatters';
import { useObservable } from '../../../kit/observable';
import { toCashbackHistoryDateTime, toCashbackPeriodDateTime } from '../../core/cashback_dates';
import { cashbackText } from '../../core/cashback_texts';
import { CashbackHistoryTypes, type CashbackHistoryEntity } from '../../domain/entities/cashback_entities';
import type { CashBackController } from '../controller/cashback_controller';
import { CalendarIcon } from '../widgets/cashback_icons';
import styles from './cashback_screens.module.css';

/** The range button and the rows of the range; it loads on start and goes back to the last seven days when it is left. */
export function CashBackHistory({ controller }: { controller: CashBackController }) {
  // The controller is the only dependency, so a plain redraw does not load again. A different
  // controller would first reset the old one's range and then load from the new one. The returned
  // promise is dropped because the rows are read from `controller.history`.
  useEffect(() => {
    void controller.getCashbackHistory();
    return () => controller.resetRange();
  }, [controller]);
  return (
    <div className={styles.history} data-testid="cashback-history-tab">
      <div className={styles.rangeRow}>
        <RangeButton controller={controller} />
      </div>
      <HistoryRows controller={controller} />
    </div>
  );
}

/**
 * Subscribes to both ends of the range, so the label follows a change of either one.
 */
function RangeButton({ controller }: { controller: CashBackController }) {
  const start = useObservable(controller.startDate);
  const end = useObservable(controller.endDate);
  return (
    <button type="button" className={styles.rangeChip} onClick={() => controller.openDatePicker()} data-testid="cashback-range">
      <CalendarIcon size="18px" />
      <span>{controller.label(start, end)}</span>
    </button>
  );
}

function HistoryRows({ controller }: { controller: CashBackController }) {
  const rows = useObservable(controller.history);
  if (rows.length === 0) return <p className={styles.noHistory}>{cashbackText(controller.texts, 'no-history')}</p>;
  return (
    <ul className={styles.rows} data-testid="cashback-history-rows">
      {rows.map((row, index) => (
        <HistoryRow key={index} row={row} />
      ))}
    </ul>
  );
}

/**
 * The sign, the badge colour and the badge text all derive from `row.type`. A null `periodDate`
 * leaves just the creation date.
 */
function HistoryRow({ row }: { row: CashbackHistoryEntity }) {
  return (
    <li className={styles.row} data-testid="cashback-history-row">
      <div className={styles.rowDates}>
        <span className={styles.rowCreated}>{toCashbackHistoryDateTime(row.creationDate)}</span>
        {row.periodDate !== null && <span className={styles.rowPeriod}>{toCashbackPeriodDateTime(row.periodDate)}</span>}
      </div>
      <div className={styles.rowAmounts}>
        <span className={styles.rowAmount}>{`${CashbackHistoryTypes.sign(row.type)} ${formatWithFraction(row.amount)}`}</span>
        <span className={styles.badge} style={{ background: CashbackHistoryTypes.color(row.type) }}>
          {CashbackHistoryTypes.text(row.type)}
        </span>
      </div>
    </li>
  );
}
