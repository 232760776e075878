import { useId, type ReactNode, type Ref } from 'react';
import { formatInput, textInputAttributes, type InputFormatter, type KeyboardType } from './input_formatters';
import styles from './modern_auth_field.module.css';

export interface ModernAuthFieldProps {
  readonly value: string;
  readonly onChange?: (text: string) => void;
  readonly hint?: string;
  readonly onFocusLost?: () => void;
  readonly errorText?: string | null;
  readonly keyboardType?: KeyboardType;
  readonly formatters?: readonly InputFormatter[];
  readonly maxLength?: number;
  /** Shown before the text, such as the phone code. */
  readonly prefixText?: string;
  readonly suffix?: ReactNode;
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
  const errorId = useId();
  const error = errorText === undefined || errorText === null || errorText === '' ? undefined : errorText;
  return (
    <div className={styles.field}>
      <div className={`${styles.frame} ${error === undefined ? '' : styles.invalid}`}>
        {prefixText === undefined || prefixText === '' ? null : <span className={styles.prefix}>{prefixText}</span>}
        <input
          ref={ref}
          className={styles.input}
          value={value}
          placeholder={hint}
          aria-label={hint}
          aria-invalid={error === undefined ? undefined : true}
          aria-describedby={error === undefined ? undefined : errorId}
          maxLength={maxLength}
          autoComplete={autoComplete}
          {...textInputAttributes(keyboardType, obscure)}
          onChange={(event) => onChange?.(formatInput(event.target.value, value, formatters, maxLength))}
          onBlur={onFocusLost}
        />
        {suffix === undefined ? null : <span className={styles.suffix}>{suffix}</span>}
      </div>
      {error === undefined ? null : (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
