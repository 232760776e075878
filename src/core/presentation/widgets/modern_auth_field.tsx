/*
 * Joins the input helpers into one outlined field. Typed text passes through the formatters and
 * the limit before it reaches `onChange`, and the owner hands it back as `value`. The error text
 * supplies both the accessibility attributes of the input and the paragraph below it.
 */
import type { ReactNode, Ref } from 'react';
import { useFieldError } from './field_error';
import { formatterInputProps, nativeMaxLength, textInputAttributes, type InputFormatter, type KeyboardType } from './input_formatters';
import styles from './modern_auth_field.module.css';

export interface ModernAuthFieldProps {
  readonly value: string;
  readonly onChange?: (text: string) => void;
  /**
   * Serves as the placeholder and as the accessible name, since no separate label is drawn.
   */
  readonly hint?: string;
  readonly onFocusLost?: () => void;
  /**
   * Undefined, null and an empty string all mean no error.
   */
  readonly errorText?: string | null;
  readonly keyboardType?: KeyboardType;
  readonly formatters?: readonly InputFormatter[];
  /**
   * Counted after formatting; the browser's own limit is set just when there are no formatters.
   */
  readonly maxLength?: number;
  /** Shown before the text, such as the phone code. */
  readonly prefixText?: string;
  readonly suffix?: ReactNode;
  /**
   * Takes precedence over `keyboardType`: a hidden field has type "password" and no input mode.
   */
  readonly obscure?: boolean;
  readonly ref?: Ref<HTMLInputElement>;
  readonly autoComplete?: string;
}

/** The field of the modern sign-in pages: a light outlined field with an optional prefix text. */
export function ModernAuthField({
  value,
  onChange,
  hint,
  onFocusLost,
  errorText,
  keyboardType = 'text',
  formatters,
  maxLength,
  prefixText,
  suffix,
  obscure = false,
  ref,
  autoComplete,
}: ModernAuthFieldProps) {
  // `controlProps` refers to the id of the paragraph in `view`, so both have to be rendered
  // together.
  const error = useFieldError(errorText, styles.error);
  return (
    <div className={styles.field}>
      <div className={`${styles.frame} ${error.invalid ? styles.invalid : ''}`}>
        {prefixText === undefined || prefixText === '' ? null : <span className={styles.prefix}>{prefixText}</span>}
        <input
          ref={ref}
          className={styles.input}
          placeholder={hint}
          aria-label={hint}
          {...error.controlProps}
          maxLength={nativeMaxLength(formatters, maxLength)}
          autoComplete={autoComplete}
          {...textInputAttributes(keyboardType, obscure)}
          {...formatterInputProps(value, onChange, formatters, maxLength)}
          onBlur={onFocusLost}
        />
        {suffix === undefined ? null : <span className={styles.suffix}>{suffix}</span>}
      </div>
      {error.view}
    </div>
  );
}
