import { DIALOG_REDIRECT_QUERY_KEY } from '../../../core/navigation/route_queries';
import type { RouteHandle } from '../../../core/navigation/route_redirect';

/**
 * The main shell's route: every page in it keeps a back step below the first one shown, for the
 * shell's back action. A location that still carries a dialog key gets none: it is about to be
 * replaced by the page that opens the dialog, and the step waits for that settled location.
 */
export const mainShellRouteHandle = {
  backStep: ({ search }) => !new URLSearchParams(search).has(DIALOG_REDIRECT_QUERY_KEY),
} satisfies RouteHandle;
