import { RoutePaths } from './route_paths';

/** Query key of the dialog a guest carries through the login page to the home page. */
export const DIALOG_REDIRECT_QUERY_KEY = 'dialog_edirect_path';
/** Query key of the location the login page goes to after a sign-in. */
export const REDIRECT_PATH_QUERY_KEY = 'redirect_path';

/**
 * A text as a query value: UTF-8, every byte percent-encoded except letters, digits and - . _ ~,
 * a space written as "+".
 */
export function encodeQueryValue(value: string): string {
  return encodeURIComponent(value)
    .replace(/[!'()*]/g, (mark) => `%${mark.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The login page, carrying the dialog to open once the player is signed in. */
export function loginWithDialogRedirect(key: string): string {
  return `${RoutePaths.login.build()}?${DIALOG_REDIRECT_QUERY_KEY}=${encodeQueryValue(key)}`;
}

/** The query part of a location ("?a=1", "a=1", a full location or a URL). */
function queryOf(location: string | URL): URLSearchParams {
  if (location instanceof URL) return location.searchParams;
  const start = location.indexOf('?');
  return new URLSearchParams(start < 0 ? '' : location.slice(start + 1).split('#')[0]);
}

/** The path part of a location, without query and fragment. */
export function pathOf(location: string): string {
  return location.split(/[?#]/, 1)[0] ?? '';
}

/** The query value "amount", trimmed, when it is a number written in digits. */
function amountText(location: string | URL): string | undefined {
  const text = (queryOf(location).get('amount') ?? '').trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) && Number.isFinite(Number(text)) ? text : undefined;
}

/** The query value "amount" as a number: none when missing, blank or not a number. */
export function paymentAmount(location: string | URL): number | undefined {
  const text = amountText(location);
  return text === undefined ? undefined : Number(text);
}

/** True exactly for the deposit location with the query value "action" of "pay". */
export function opensPaymentDialog(location: string | URL): boolean {
  const path = location instanceof URL ? location.pathname : pathOf(location);
  return path === RoutePaths.deposit.build() && queryOf(location).get('action') === 'pay';
}

/** The amount as the dialog key writes it: a whole number written with a point keeps ".0". */
export function amountKeyText(amount: number, writtenAsDecimal: boolean): string {
  return writtenAsDecimal && Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/**
 * The dialog key of the payments dialog for a location's amount: "payment", or for example
 * "payment?amount=100" (an integer as its digits, a decimal number as its shortest text, so
 * 100 stays 100 and 100.0 stays 100.0).
 */
export function paymentDialogKey(location: string | URL): string {
  const text = amountText(location);
  return text === undefined ? 'payment' : `payment?amount=${amountKeyText(Number(text), text.includes('.'))}`;
}

/** Query keys of the tokens a sign-in link carries: access ("at", else "mat") and refresh ("rt", else "mrt"). */
export const SIGN_IN_TOKEN_QUERY_KEYS: ReadonlySet<string> = new Set(['at', 'rt', 'mat', 'mrt']);

/** The name of one "name=value" pair of a query, decoded as the app reads it. */
function queryKeyOf(pair: string): string {
  return new URLSearchParams(pair).keys().next().value ?? '';
}

/**
 * The location without the sign-in tokens of its query (`SIGN_IN_TOKEN_QUERY_KEYS`); every other
 * part stays as written, and a query left empty is dropped with its "?".
 */
export function withoutSignInTokens(location: string): string {
  const hashAt = location.indexOf('#');
  const hash = hashAt < 0 ? '' : location.slice(hashAt);
  const beforeHash = hashAt < 0 ? location : location.slice(0, hashAt);
  const queryAt = beforeHash.indexOf('?');
  if (queryAt < 0) return location;
  const kept = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .filter((pair) => pair !== '' && !SIGN_IN_TOKEN_QUERY_KEYS.has(queryKeyOf(pair)));
  return `${beforeHash.slice(0, queryAt)}${kept.length === 0 ? '' : `?${kept.join('&')}`}${hash}`;
}
