import type { HTMLAttributes, InputHTMLAttributes } from 'react';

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
