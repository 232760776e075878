/*
 * Provides a one-line input whose text lives in a TextController owned by the caller, and two text
 * filters to use with it. An edit runs through the formatters, is written to the controller and is
 * then reported through onChanged. A reset of the form key takes the same write-then-report path
 * with an empty text.
 */
import { useEffect, type ReactNode } from 'react';
import { formattedInputProps } from '../../../../lib/formatted_input';
import { useObservable } from '../../../kit/observable';
import type { FormKey, TextController } from '../controller/form_state';
import styles from './deposit_inputs.module.css';

/** Removes the leading zeros of an amount being typed ("007" gives "7"). */
export function withoutLeadingZeros(text: string): string {
  // The pattern is anchored to the front, so "105" stays whole, while "0" or "000" becomes an
  // empty text.
  return text.replace(/^0+/, '');
}

/** Keeps only the digits of an edit. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function writeText(controller: TextController, text: string): void {
  controller.text = text;
}

interface CustomFormProps {
  readonly height: number;
  readonly controller: TextController;
  readonly formKey?: FormKey;
  readonly keyboardType: 'number' | 'text';
  readonly prefix?: ReactNode;
  readonly hintText: string;
  readonly label: string;
  readonly readOnly?: boolean;
  /** Applied in order to every edit. */
  readonly inputFormatters?: readonly ((text: string) => string)[];
  /**
   * Gets the formatted text, or an empty text on a reset. The reset effect depends on it, so a
   * function made anew at each render causes a new subscription each time.
   */
  readonly onChanged?: (text: string) => void;
  readonly onBlur?: () => void;
  readonly errorText?: string | null;
}

/** The first-version one-line input, alone in its own form. */
export function CustomForm(props: CustomFormProps) {
  const { height, controller, formKey, keyboardType, prefix, hintText, label, readOnly = false, inputFormatters = [], onChanged, onBlur, errorText } = props;
  const text = useObservable(controller);
  useEffect(() => {
    if (formKey === undefined) return;
    // What subscribe returns becomes the effect's cleanup, which ends the old subscription on
    // unmount or when a dependency changes.
    return formKey.resets.subscribe(() => {
      writeText(controller, '');
      onChanged?.('');
    });
  }, [formKey, controller, onChanged]);
  const hasError = errorText !== undefined && errorText !== null && errorText !== '';
  return (
    <div className={styles.formColumn}>
      <div className={`${styles.form} ${hasError ? styles.formError : ''}`} style={{ height }}>
        {prefix !== undefined && <span className={styles.formPrefix}>{prefix}</span>}
        <input
          className={styles.formInput}
          aria-label={label}
          aria-invalid={hasError}
          placeholder={hintText}
          readOnly={readOnly}
          inputMode={keyboardType === 'number' ? 'numeric' : 'text'}
          autoComplete="off"
          {...formattedInputProps(text, (typed) => {
            // The order counts: "a07" through digitsOnly and then withoutLeadingZeros gives "07"
            // and then "7", while the reverse order would leave "07".
            const next = inputFormatters.reduce((value, format) => format(value), typed);
            writeText(controller, next);
            onChanged?.(next);
            // Read back after onChanged, so a change which that callback makes to the text is
            // shown as well.
            return controller.text;
          })}
          onBlur={() => onBlur?.()}
        />
      </div>
      {hasError && (
        <p className={styles.formErrorText} role="alert">
          {errorText}
        </p>
      )}
    </div>
  );
}
