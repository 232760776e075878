/** The text of a phone field and the caret position in it. */
export interface PhoneFieldValue {
  readonly text: string;
  readonly cursor: number;
}

export interface AuthPhoneInputFormatterOptions {
  /** Digits of a national number (`authConfig.phoneLength`). */
  readonly maxLength: number;
  /** The calling code without "+" (the environment's "phoneCode"). */
  readonly phoneCode: string;
}

/** Number of characters of the new text that were not in the old one (a replaced selection counts). */
function insertedLength(oldText: string, newText: string): number {
  let prefix = 0;
  const shorter = Math.min(oldText.length, newText.length);
  while (prefix < shorter && oldText[prefix] === newText[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  return newText.length - prefix - suffix;
}

/** Removes `count` characters at `start`, moving the cursor back by those that stood before it. */
function removeAt(value: PhoneFieldValue, start: number, count: number): PhoneFieldValue {
  const before = Math.max(0, Math.min(count, value.cursor - start));
  return { text: value.text.slice(0, start) + value.text.slice(start + count), cursor: value.cursor - before };
}

const leadingZeros = (text: string): number => text.length - text.replace(/^0+/, '').length;

/**
 * Keeps a phone field to the national digits. A paste (two or more digits inserted at once) loses
 * the calling code when the rest is exactly a national number, and its leading zeros. A text still
 * too long loses as many leading zeros as it has digits too many, when it starts with that many;
 * otherwise a paste is cut to the maximum and a typed digit is refused. A typed "0" in front of a
 * full "012345678" thus leaves "012345678": only the one zero too many goes.
 */
export class AuthPhoneInputFormatter {
  constructor(private readonly options: AuthPhoneInputFormatterOptions) {}

  format(oldValue: PhoneFieldValue, newValue: PhoneFieldValue): PhoneFieldValue {
    const { maxLength, phoneCode } = this.options;
    let value = this.digitsOnly(newValue);
    const pasted = insertedLength(this.digitsOnly(oldValue).text, value.text) >= 2;

    if (pasted) {
      const code = phoneCode.replace(/\D/g, '');
      if (code !== '' && value.text.startsWith(code) && value.text.length - code.length === maxLength) {
        value = removeAt(value, 0, code.length);
      }
      value = removeAt(value, 0, leadingZeros(value.text));
    }

    if (value.text.length > maxLength) {
      const excess = value.text.length - maxLength;
      if (leadingZeros(value.text) >= excess) {
        value = removeAt(value, 0, excess);
      } else if (pasted) {
        value = removeAt(value, maxLength, value.text.length - maxLength);
      } else {
        return oldValue;
      }
    }
    return value;
  }

  /** Drops every character that is not a decimal digit ("+", blanks, dashes, letters). */
  private digitsOnly(value: PhoneFieldValue): PhoneFieldValue {
    const cursor = Math.max(0, Math.min(value.cursor, value.text.length));
    const digitsBefore = value.text.slice(0, cursor).replace(/\D/g, '').length;
    return { text: value.text.replace(/\D/g, ''), cursor: digitsBefore };
  }
}
