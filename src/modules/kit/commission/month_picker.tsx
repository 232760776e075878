/*
 * Keeps two separate states: the month chosen so far and the year on view, so paging through years
 * leaves the choice alone. A tap on a cell within range replaces the choice, and nothing reaches
 * the caller until Select reports it and closes the dialog. The year arrows stop at the years of
 * the first and last month, while the range check greys or blocks months within those two years.
 */
import { useState } from 'react';
import { MONTH_SHORT_NAMES, toCommisionDate } from './commission_kit';
import styles from './month_picker.module.css';

export interface MonthPickerProps {
  /**
   * Only the year and month of the two limits are read; day and time play no part.
   */
  readonly firstMonth: Date;
  readonly lastMonth: Date;
  /**
   * Read on mount only. Its year should lie within the limits, and if no cell is tapped, Select
   * hands back this very date with its day and time intact.
   */
  readonly initialMonth: Date;
  readonly onMonthSelected: (month: Date) => void;
  readonly onClose: () => void;
  /** Colour of the chosen month. */
  readonly primary: string;
  /** Months outside the range drawn greyed (they ignore taps either way). */
  readonly greyOutOfRange: boolean;
}

/** Whether month m (1–12) of the year lies outside first…last. */
export function monthOutOfRange(firstMonth: Date, lastMonth: Date, year: number, month: number): boolean {
  // getMonth() counts from 0, hence the + 1. With March 2024 to February 2025, month 2 of 2024 is
  // outside (2 < 3) and so is month 3 of 2025 (3 > 2). Years beyond both limits yield false.
  return (year === firstMonth.getFullYear() && month < firstMonth.getMonth() + 1) || (year === lastMonth.getFullYear() && month > lastMonth.getMonth() + 1);
}

/** A dialog to choose one month between the first and the last month: year arrows, twelve cells, Cancel and Select. */
export function MonthPicker({ firstMonth, lastMonth, initialMonth, onMonthSelected, onClose, primary, greyOutOfRange }: MonthPickerProps) {
  const [selected, setSelected] = useState(initialMonth);
  const [year, setYear] = useState(initialMonth.getFullYear());
  return (
    <div className={styles.picker} role="dialog" aria-label="Month picker" data-testid="month-picker">
      <div className={styles.yearLine}>
        <button type="button" aria-label="Previous year" onClick={() => firstMonth.getFullYear() < year && setYear(year - 1)}>
          ‹
        </button>
        <span data-testid="month-picker-year">{year}</span>
        <button type="button" aria-label="Next year" onClick={() => year < lastMonth.getFullYear() && setYear(year + 1)}>
          ›
        </button>
      </div>
      <div className={styles.grid}>
        {MONTH_SHORT_NAMES.map((name, index) => {
          const month = index + 1;
          const outside = monthOutOfRange(firstMonth, lastMonth, year, month);
          // Compares the year too, so the same month of another year is not marked.
          const chosen = selected.getFullYear() === year && selected.getMonth() === index;
          // The choice wins over the grey, so a chosen month outside the range still shows the
          // primary colour.
          const background = chosen ? primary : outside && greyOutOfRange ? 'rgba(34, 38, 44, 0.2)' : '#f5f5f7';
          return (
            <button
              key={name}
              type="button"
              className={styles.cell}
              style={{ background }}
              aria-pressed={chosen}
              aria-disabled={outside}
              onClick={() => !outside && setSelected(new Date(year, index, 1))}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div className={styles.footer}>
        <span data-testid="month-picker-chosen">{toCommisionDate(selected)}</span>
        <button type="button" className={styles.cancel} onClick={onClose}>
          Cancel
        </button>
        <button
          type="button"
          className={styles.select}
          onClick={() => {
            // The month is reported before the dialog is told to close.
            onMonthSelected(selected);
            onClose();
          }}
        >
          Select
        </button>
      </div>
    </div>
  );
}
