import type { HTMLAttributes, InputHTMLAttributes } from 'react';
import { formattedInputProps, type FormattedInputProps } from '../../../lib/formatted_input';

/** Turns the text the player produced into the text the field keeps; given the previous text too. */
export type InputFormatter = (next: string, previous: string) => string;

/** Keeps only the digits 0 to 9. */
export const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '');

/** Runs the formatters in order, then cuts the text to the maximum length. */
export function formatInput(
  next: string,
  previous: string,
  formatters: readonly InputFormatter[] = [],
  maxLength?: number,
): string {
  const formatted = formatters.reduce((text, format) => format(text, previous), next);
  return maxLength === undefined ? formatted : [...formatted].slice(0, maxLength).join('');
}

/**
 * The value and edit handlers of an input whose text runs through `formatInput`: `onChange`
 * receives the formatted text, which the input shows at once; without `onChange` the input keeps
 * showing `value`.
 */
export function formatterInputProps(
  value: string,
  onChange: ((text: string) => void) | undefined,
  formatters?: readonly InputFormatter[],
  maxLength?: number,
): FormattedInputProps {
  return formattedInputProps(value, (typed) => {
    if (onChange === undefined) return value;
    const next = formatInput(typed, value, formatters, maxLength);
    onChange(next);
    return next;
  });
}

/**
 * The input's own length limit: only for a field without formatters. With formatters the limit
 * is kept by `formatInput` after they ran, since the browser would cut a pasted "81 123-4567"
 * before its blanks and dashes are dropped.
 */
export function nativeMaxLength(formatters: readonly InputFormatter[] | undefined, maxLength: number | undefined): number | undefined {
  return formatters === undefined || formatters.length === 0 ? maxLength : undefined;
}

export type KeyboardType = 'text' | 'number' | 'phone' | 'email';

const INPUT_MODE: Readonly<Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']>> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

/** The attributes of a one-line input with the given keyboard, hidden or not. */
export function textInputAttributes(keyboardType: KeyboardType, obscure: boolean): InputHTMLAttributes<HTMLInputElement> {
  if (obscure) return { type: 'password', autoCorrect: 'off', autoCapitalize: 'off', spellCheck: false };
  return { type: keyboardType === 'email' ? 'email' : 'text', inputMode: INPUT_MODE[keyboardType] };
}
