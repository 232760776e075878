/*
 * Wraps a native select so that it can offer values of any type: each option carries its item's
 * index as text, and a change turns that index back into the item. The field keeps no choice of
 * its own, so the caller has to pass the new value back in for it to show.
 */
import { useFieldError } from './field_error';
import styles from './auth_dropdown_field.module.css';

export interface AuthDropdownFieldProps<T> {
  /**
   * Found with `indexOf`, so an object must be the very one in `items`; an equal copy shows the
   * hint.
   */
  readonly value?: T;
  readonly hint: string;
  readonly items: readonly T[];
  readonly onChange: (value: T) => void;
  /** The text shown for a choice; its string form by default. */
  readonly itemLabel?: (item: T) => string;
  readonly errorText?: string | null;
}

/** A choice among values of one type, with the hint while nothing is chosen. */
export function AuthDropdownField<T>({ value, hint, items, onChange, itemLabel = String, errorText }: AuthDropdownFieldProps<T>) {
  const error = useFieldError(errorText, styles.error);
  const selected = value === undefined ? -1 : items.indexOf(value);
  return (
    <div className={styles.field}>
      <div className={`${styles.frame} ${error.invalid ? styles.invalid : ''}`}>
        <select
          className={`${styles.select} ${selected < 0 ? styles.empty : ''}`}
          value={String(selected)}
          aria-label={hint}
          {...error.controlProps}
          onChange={(event) => {
            // "1" gives the second item; an index without an item is not passed on.
            const item = items[Number(event.target.value)];
            if (item !== undefined) onChange(item);
          }}
        >
          <option value="-1" disabled hidden>
            {hint}
          </option>
          {items.map((item, index) => (
            <option key={index} value={String(index)}>
              {itemLabel(item)}
            </option>
          ))}
        </select>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6 1.4-1.4Z" />
        </svg>
      </div>
      {error.view}
    </div>
  );
}
