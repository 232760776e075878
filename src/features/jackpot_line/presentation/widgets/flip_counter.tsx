import { formatFixed } from '../../../../lib/number_format';
import styles from './flip_counter.module.css';

/** How long one digit takes to turn to its new value. */
export const DIGIT_TURN_MS = 2000;
/** How long the minus sign takes to appear or go. */
export const SIGN_FADE_MS = 150;

export interface FlipCell {
  /** A digit, the "," between groups of three whole digits, or the "." before the decimals. */
  readonly kind: 'digit' | 'separator' | 'decimal';
  /** The digit 0 to 9; 0 for a mark. */
  readonly digit: number;
  /** A leading zero (and a group separator before the first shown digit) is hidden. */
  readonly hidden: boolean;
}

const MARKS: Readonly<Record<Exclude<FlipCell['kind'], 'digit'>, string>> = { separator: ',', decimal: '.' };

/**
 * The cells of a value with `wholeDigits` whole places and two decimal places, in the app's money
 * form ("#,##0.00"): groups of three whole digits after a ",", the decimals after a ".". Leading
 * zeros are hidden, the last whole digit never.
 */
export function flipCells(value: number, wholeDigits: number): FlipCell[] {
  const [whole = '0', fraction = '00'] = formatFixed(Math.abs(value), 2).split('.');
  const places = Math.max(1, wholeDigits, whole.length);
  const digits = whole.padStart(places, '0');
  const cells: FlipCell[] = [];
  let shown = false;
  for (let index = 0; index < places; index += 1) {
    const digit = Number(digits[index]);
    if (index > 0 && (places - index) % 3 === 0) cells.push({ kind: 'separator', digit: 0, hidden: !shown });
    shown ||= digit !== 0 || index === places - 1;
    cells.push({ kind: 'digit', digit, hidden: !shown });
  }
  cells.push({ kind: 'decimal', digit: 0, hidden: false });
  for (const digit of fraction) cells.push({ kind: 'digit', digit: Number(digit), hidden: false });
  return cells;
}

/** The text the counter settles on: "12,345.50" for 12345.5 with 7 places. */
export function flipText(value: number, wholeDigits: number): string {
  const text = flipCells(value, wholeDigits)
    .filter((cell) => !cell.hidden)
    .map((cell) => (cell.kind === 'digit' ? String(cell.digit) : MARKS[cell.kind]))
    .join('');
  return value < 0 ? `-${text}` : text;
}

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

export interface FlipCounterProps {
  readonly value: number;
  /** Whole-number digit places, leading zeros hidden. */
  readonly wholeDigits: number;
  readonly className?: string;
}

/**
 * A number whose digits turn over like a flip counter: each place is a strip of the ten digits
 * that slides to the new digit in 2 seconds; the places keep their identity from right to left,
 * so a new value turns the digits from the old one.
 */
export function FlipCounter({ value, wholeDigits, className }: FlipCounterProps) {
  const cells = flipCells(value, wholeDigits);
  const text = flipText(value, wholeDigits);
  return (
    <span className={className === undefined ? styles.counter : `${styles.counter} ${className}`} role="img" aria-label={text} data-value={text}>
      <span className={value < 0 ? styles.sign : `${styles.sign} ${styles.cellHidden}`} style={{ transitionDuration: `${SIGN_FADE_MS}ms` }} aria-hidden="true">
        -
      </span>
      {cells.map((cell, index) => {
        // Keyed from the right, so the decimals and the low digits stay the same elements when places are added.
        const key = `${cell.kind}-${cells.length - index}`;
        const hidden = cell.hidden ? ` ${styles.cellHidden}` : '';
        if (cell.kind !== 'digit') {
          return (
            <span key={key} className={`${styles.separator}${hidden}`} aria-hidden="true">
              {MARKS[cell.kind]}
            </span>
          );
        }
        return (
          <span key={key} className={`${styles.place}${hidden}`} aria-hidden="true">
            <span className={styles.strip} style={{ transform: `translateY(${-cell.digit * 10}%)`, transitionDuration: `${DIGIT_TURN_MS}ms` }}>
              {DIGITS.map((digit) => (
                <span key={digit} className={styles.digit}>
                  {digit}
                </span>
              ))}
            </span>
          </span>
        );
      })}
    </span>
  );
}
