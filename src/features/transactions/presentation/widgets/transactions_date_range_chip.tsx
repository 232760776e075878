/*
 * Renders a button with a calendar icon and the label it is given; the parent owns the range and
 * reacts to the tap.
 */
import styles from './transactions_widgets.module.css';

/**
 * Encoding is needed because a raw "#" from the fill colour would start a URL fragment and cut the
 * image short.
 */
const CALENDAR_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="#B5BEC6"><path d="M7 2h2v2h6V2h2v2h3v18H4V4h3zm11 8H6v10h12zM6 6v2h12V6z"/></svg>',
  );

export interface TransactionsDateRangeChipProps {
  readonly label: string;
  readonly onTap: () => void;
}

/** The chosen range, tapped to choose another. */
export function TransactionsDateRangeChip({ label, onTap }: TransactionsDateRangeChipProps) {
  return (
    <button type="button" className={styles.chip} onClick={onTap} data-testid="transactions-date-chip">
      <img src={CALENDAR_ICON} alt="" className={styles.chipIcon} />
      <span>{label}</span>
    </button>
  );
}
