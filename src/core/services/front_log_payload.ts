/** The raw value of a reported field as the caller gives it. */
export type FrontLogValue = string | number | boolean | null;

/** One reported field: its value and the message shown for it. */
export interface FrontLogEntry {
  readonly Val: FrontLogValue;
  readonly Msg: string;
}

/** Reported fields by field name. */
export type FrontLogPayload = Record<string, FrontLogEntry>;

/**
 * The payload of one field: empty when the message is missing or blank, otherwise the single
 * entry field → {"Val": value, "Msg": message}. Give no value for a password, PIN or code.
 * Callers with several fields merge the payloads into one object.
 */
export function validationErrorPayload(
  field: string,
  message: string | null | undefined,
  value: FrontLogValue | undefined = null,
): FrontLogPayload {
  if (typeof message !== 'string' || message.trim() === '') return {};
  return { [field]: { Val: value ?? null, Msg: message } };
}

const SECRET_FRAGMENTS = ['password', 'passwd', 'passcode', 'verificationcode', 'token', 'secret'];
const SECRET_WORDS = new Set(['pin', 'otp', 'pwd']);
const CODE_QUALIFIERS = new Set(['verification', 'otp', 'sms', 'confirmation', 'security']);

/** "newPassword" → ["new", "password"]; "Access-Token" → ["access", "token"]. */
function words(field: string): string[] {
  return field
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/**
 * Whether a field holds a secret whose value must never leave the device: any password, a PIN,
 * a one-time or verification code, a token.
 */
export function isSecretLogField(field: string): boolean {
  const parts = words(field);
  const joined = parts.join('');
  if (SECRET_FRAGMENTS.some((fragment) => joined.includes(fragment))) return true;
  return parts.some((word, index) => {
    if (SECRET_WORDS.has(word)) return true;
    if (word !== 'code') return false;
    const previous = parts[index - 1];
    return parts.length === 1 || (previous !== undefined && CODE_QUALIFIERS.has(previous));
  });
}
