import { RoutePaths } from '../../../../core/navigation/route_paths';
import { inAppLocation } from '../../../../lib/link_rule';

export const REDIRECT_PATH_KEY = 'redirect_path';
export const DIALOG_REDIRECT_KEY = 'dialog_edirect_path';

/** A location inside the app by the app's link rule (one leading "/", staying on the app's origin). */
export function isInAppPath(value: string): boolean {
  return inAppLocation(value) !== undefined;
}

const present = (value: string | null): value is string => value !== null && value.trim() !== '';

/**
 * Where a successful sign-in goes, from the login location's query: "redirect_path" when it is an
 * in-app location, else home carrying "dialog_edirect_path" when there is one, else home. A
 * redirect never leaves the app.
 */
export function loginRedirectTarget(query: URLSearchParams): string {
  const redirect = query.get(REDIRECT_PATH_KEY);
  const location = redirect === null ? undefined : inAppLocation(redirect);
  if (location !== undefined) return location;
  const home = RoutePaths.home.build();
  const dialog = query.get(DIALOG_REDIRECT_KEY);
  if (present(dialog)) return `${home}?${DIALOG_REDIRECT_KEY}=${encodeURIComponent(dialog)}`;
  return home;
}
