/*
 * Shows preset amounts as chips and reports taps to the owner, without changing the selection
 * itself. The selection comes in as an observable that each chip reads for itself, while the
 * parent keeps just the fold state. That state belongs to one list of amounts: when the contents
 * of the list change, the grid closes during the same render.
 */
import { useState } from 'react';
import { useObservable, type Observable } from '../../../../kit/observable';
import { formatFixed, groupDigits } from '../../../../kit/formatters';
import styles from './deposit_v2.module.css';

/**
 * Chips in the first row; the expand button, when there is one, takes an extra column beside them.
 */
const ROW_SIZE = 4;

/** A whole number as itself, anything else with one decimal: 15 gives 15, 12.5 gives 12.5, 19.96 gives 20.0. */
function withoutTrailingZero(value: number): string {
  // Wholeness is tested before rounding, so 19.96 becomes "20.0" and not "20".
  return Number.isInteger(value) ? String(value) : formatFixed(value, 1);
}

/** A chip's label: 500, 9.999, 10K, 12.5K, 250K, 1M, 2.5M. */
export function formatDepositOption(amount: number): string {
  // The larger unit must be tested first, since 2,500,000 would also pass the test for K and read
  // "2500K".
  if (amount >= 1_000_000) return `${withoutTrailingZero(amount / 1_000_000)}M`;
  if (amount >= 10_000) return `${withoutTrailingZero(amount / 1_000)}K`;
  // Amounts below 10,000 are grouped with "." here, unlike the "," of the amount field: 5000 gives
  // "5.000".
  return groupDigits(String(amount), '.');
}

/**
 * Order counts: the same amounts in another order are different options. Without the length test,
 * [1, 2] would equal [1, 2, 3], because every() looks no further than the first array.
 */
function sameOptions(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((value, index) => value === b[index]);
}

/**
 * The match is by strict equality, so a selection of null marks no chip, and two chips with the
 * same amount are both marked.
 */
function DepositOptionButton({ amount, selectedAmount, onTap }: { amount: number; selectedAmount: Observable<number | null>; onTap: () => void }) {
  const selected = useObservable(selectedAmount) === amount;
  const label = formatDepositOption(amount);
  return (
    <button type="button" className={`${styles.option} ${selected ? styles.optionSelected : ''}`} aria-pressed={selected} aria-label={label} onClick={onTap}>
      {label}
    </button>
  );
}

function ExpandButton({ expanded, onTap }: { expanded: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`${styles.expand} ${expanded ? styles.expandOpen : ''}`}
      aria-expanded={expanded}
      aria-label={expanded ? 'Show fewer amounts' : 'Show more amounts'}
      onClick={onTap}
    >
      {!expanded && (
        <svg className={styles.dashed} aria-hidden="true">
          <rect x="0.75" y="0.75" style={{ width: 'calc(100% - 1.5px)', height: 'calc(100% - 1.5px)' }} rx="9.25" fill="none" stroke="#6f7a84" strokeWidth="1.5" strokeDasharray="5 4" />
        </svg>
      )}
      <span aria-hidden="true">{expanded ? '−' : '+'}</span>
    </button>
  );
}

interface DepositOptionsV2Props {
  readonly options: readonly number[];
  readonly selectedAmount: Observable<number | null>;
  /** A tap on an amount; the owner decides whether it deposits (one deposit at a time). */
  readonly onSelected: (amount: number) => void;
  readonly title: string;
}

/** The preset amounts: four in a row, the rest in a grid behind the expand button. */
export function DepositOptionsV2({ options, selectedAmount, onSelected, title }: DepositOptionsV2Props) {
  const [expanded, setExpanded] = useState(false);
  const [shownOptions, setShownOptions] = useState(options);
  // Another operator's amounts fold the grid away.
  if (!sameOptions(shownOptions, options)) {
    // Setting state while rendering makes React render again before it shows the result, so the
    // old fold state never appears with new amounts. The comparison above ends the repetition: on
    // the next pass both lists are equal.
    setShownOptions(options);
    setExpanded(false);
  }

  // The index in the key keeps two equal amounts apart. The grid passes its index plus ROW_SIZE,
  // so its keys continue after those of the row.
  const option = (amount: number, index: number) => (
    <DepositOptionButton
      key={`${index}-${amount}`}
      amount={amount}
      selectedAmount={selectedAmount}
      onTap={() => onSelected(amount)}
    />
  );
  // Also adds the button's column: nine amounts give 4 + 1 = 5 columns, two amounts give 2.
  const more = options.length > ROW_SIZE;
  const rest = options.slice(ROW_SIZE);
  return (
    <div className={styles.section} data-testid="deposit-options">
      <h3 className={styles.heading}>{title}</h3>
      <div className={styles.optionsRow} style={{ gridTemplateColumns: `repeat(${Math.min(options.length, ROW_SIZE) + (more ? 1 : 0)}, minmax(0, 1fr))` }}>
        {options.slice(0, ROW_SIZE).map(option)}
        {more && <ExpandButton expanded={expanded} onTap={() => setExpanded((open) => !open)} />}
      </div>
      {more && expanded && (
        <div className={styles.optionsGrid} data-testid="deposit-options-more">
          {rest.map((amount, index) => option(amount, index + ROW_SIZE))}
        </div>
      )}
    </div>
  );
}
