import { AuthSessionCubit } from '../auth/auth_session_cubit';
import { AuthSessionStatus } from '../auth/auth_session_status';
import { sl } from '../di/service_locator';
import type { AppNavigator } from '../navigation/app_navigator';
import { RoutePaths } from '../navigation/route_paths';
import { loginWithDialogRedirect } from '../navigation/route_queries';
import { AppStorage } from '../storage/app_storage';
import { showLazyDialogOr, type LazyView } from './lazy_view';
import { AppModalCoordinator } from './modal/app_modal_coordinator';

/**
 * What an opening does while a dialog, a sheet or the end drawer covers the screen: wait until
 * nothing does, drop itself (nothing opens, nothing loads), or open above it.
 */
export type WhenCovered = 'wait' | 'skip' | 'open';

/** The session's status says signed in (`unknown` counts as a guest). */
export const signedInBySession = (): boolean => sl.get(AuthSessionCubit).state.status === AuthSessionStatus.authenticated;

/** The storage holds an access token in memory (the rule of the features whose modules take the token). */
export const holdsAccessToken = (storage: AppStorage): boolean => {
  const token = storage.accessToken;
  return token !== null && token !== '';
};

/** `holdsAccessToken` of the registered storage. */
export const signedInByToken = (): boolean => holdsAccessToken(sl.get(AppStorage));

export interface GatedRun {
  /** The dialog redirect key a guest takes to the login page; without one the login page opens plain. */
  readonly dialogKey?: string;
  readonly whenCovered: WhenCovered;
  /** A location shown in place of the opening, for guests too; none lets the opening go on. */
  readonly insteadGoTo?: () => string | null;
  /** Opens for a signed-in player and completes when what it opened has closed. */
  readonly open: () => Promise<unknown>;
}

export interface GatedOpening<M> extends Omit<GatedRun, 'open'> {
  /** The dialog's code, loaded with its first opening. */
  readonly view: LazyView<M>;
  /** Opens the dialog from its loaded code; completes when it has closed. */
  readonly show: (module: M) => Promise<unknown>;
}

/**
 * The sign-in gate of one launcher: a guest goes to the login page carrying the dialog redirect
 * key, a signed-in player gets the dialog. One opening at a time: a call made while one is under
 * way (waiting, loading, shown or navigating) does nothing. A dialog whose code cannot be loaded
 * shows the generic error and leaves the screen free; the next opening loads it again.
 */
export class LauncherGate {
  private running = false;

  constructor(private readonly isSignedIn: () => boolean = signedInBySession) {}

  /** True while an opening is under way. */
  get isOpening(): boolean {
    return this.running;
  }

  /** Completes when the opening has ended: its dialog closed, its navigation made, or dropped. */
  async run(navigator: AppNavigator, { dialogKey, whenCovered, insteadGoTo, open }: GatedRun): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const coordinator = AppModalCoordinator.instance;
      if (whenCovered === 'wait') await coordinator.whenIdle();
      const elsewhere = insteadGoTo?.() ?? null;
      if (elsewhere !== null) {
        await navigator.go(elsewhere);
        return;
      }
      if (!this.isSignedIn()) {
        await navigator.push(dialogKey === undefined ? RoutePaths.login.build() : loginWithDialogRedirect(dialogKey));
        return;
      }
      await (whenCovered === 'skip' ? coordinator.runWhenIdle(open) : open());
    } finally {
      this.running = false;
    }
  }

  /** `run` with a dialog whose code is loaded lazily. */
  open<M>(navigator: AppNavigator, { view, show, ...rest }: GatedOpening<M>): Promise<void> {
    return this.run(navigator, { ...rest, open: () => showLazyDialogOr(view, show, undefined) });
  }
}
