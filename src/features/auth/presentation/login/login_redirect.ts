import { RoutePaths } from '../../../../core/navigation/route_paths';

export const REDIRECT_PATH_KEY = 'redirect_path';
export const DIALOG_REDIRECT_KEY = 'dialog_edirect_path';

const APP_ORIGIN = 'https://app.invalid';

/**
 * A location inside the app: one leading "/", no scheme, no host, no backslash and no control
 * character (browsers drop tabs and line breaks, which could turn "/\t/x" into "//x").
 */
export function isInAppPath(value: string): boolean {
  if (!value.startsWith('/') || value.startsWith('//')) return false;
  // eslint-disable-next-line no-control-regex
  if (/[\\\u0000-\u001f\u007f]/.test(value)) return false;
  try {
    return new URL(value, APP_ORIGIN).origin === APP_ORIGIN;
  } catch {
    return false;
  }
}

const present = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * Where a successful sign-in goes, from the login location's query: "redirect_path" when it is an
 * in-app location, else home carrying "dialog_edirect_path" when there is one, else home. A
 * redirect never leaves the app.
 */
export function loginRedirectTarget(query: URLSearchParams): string {
  const redirect = query.get(REDIRECT_PATH_KEY);
  if (present(redirect) && isInAppPath(redirect)) return redirect;
  const home = RoutePaths.home.build();
  const dialog = query.get(DIALOG_REDIRECT_KEY);
  if (present(dialog)) return `${home}?${DIALOG_REDIRECT_KEY}=${encodeURIComponent(dialog)}`;
  return home;
}
