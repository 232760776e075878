/*
 * Renders the splash page with a recording navigator and a cubit built on doubles, and checks what
 * it shows, where it sends the player and what happens when it is left. The page takes both from
 * the service locator, so `showSplash` registers them before it renders. The factory keeps the
 * doubles in the module-level `splash`, through which the tests reach the very cubit the page is
 * using.
 */
import { render, screen, waitFor } from '@testing-library/react';
import type { SessionUserLoader } from '../../../../core/auth/auth_session_cubit';
import { AppConfig } from '../../../../core/config/app_config';
import { sl } from '../../../../core/di/service_locator';
import { Failure } from '../../../../core/error/failures';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { FailureResult, Success } from '../../../../core/result/result';
import { testUser } from '../../../../testing/session_test_support';
import { createSplashWithDoubles, type RecordingSplashSession, type SplashDoubles } from '../../../../testing/splash_test_support';
import { SplashCubit } from '../cubit/splash_cubit';
import { SplashPage } from './splash_page';

/** Records where the app was sent; opened at `initialLocation`. */
class RecordingNavigator extends AppNavigator {
  readonly went: string[] = [];

  constructor(readonly initialLocation: string) {
    super();
  }

  /**
   * The page calls `openInitialLocation`, which this class does not override; the tests see its
   * effect as one entry here.
   */
  go(location: string): Promise<void> {
    this.went.push(location);
    return Promise.resolve();
  }

  push = () => Promise.resolve();
  pop = () => Promise.resolve();
  openDialog = () => Promise.resolve();
  navigateFromPromos = () => Promise.resolve();
  navigateByType = () => Promise.resolve();
}

const user = testUser('u3');
let splash: SplashDoubles<RecordingSplashSession> | undefined;

function showSplash(openedAt: string, restore?: SessionUserLoader, holdUpdate = false) {
  const navigator = new RecordingNavigator(openedAt);
  sl.registerSingleton(AppNavigator, navigator);
  sl.registerFactory(SplashCubit, () => {
    const doubles = createSplashWithDoubles({ restore });
    // Set before the cubit is handed out, because the page starts the sequence as soon as it has
    // mounted.
    if (holdUpdate) doubles.update.hold();
    splash = doubles;
    return doubles.cubit;
  });
  const view = render(<SplashPage />);
  return { navigator, view };
}

afterEach(() => {
  sl.reset();
  splash = undefined;
  AppConfig.resetForTests();
});

describe('SplashPage', () => {
  it('shows the loading animation alone while the sequence runs: no text, no button', () => {
    showSplash('/');
    const page = screen.getByTestId('splash-page');
    expect(page).toContainElement(screen.getByRole('progressbar'));
    expect(page.textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['restored player', '/account', new Success(user), 'setAuthenticated', user],
    ['guest', '/', new FailureResult(new Failure('No stored session.')), 'setUnauthenticated', null],
  ])('runs the sequence once and sends the %s to the location the app was opened at', async (_name, openedAt, result, decision, signedIn) => {
    const { navigator } = showSplash(openedAt, { call: () => Promise.resolve(result) });

    await waitFor(() => expect(navigator.went).toEqual([openedAt]));
    // One `update` entry means `bootstrap` ran once, as the update check is its first step.
    expect(splash?.log.filter((entry) => entry === 'update')).toHaveLength(1);
    expect(splash?.log.at(-1)).toBe(decision);
    expect(splash?.session.user).toBe(signedIn);
  });

  it('stays while the update check is open, and closes its state holder when it leaves', async () => {
    const { navigator, view } = showSplash('/', undefined, true);
    // Gives pending promise callbacks a turn, so the empty list below shows that the page is
    // waiting and not merely that nothing has run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.went).toEqual([]);

    view.unmount();
    expect(splash?.cubit.isClosed).toBe(true);
    // The sequence goes on after the page is gone: the session is still decided, but no navigation
    // follows.
    splash?.update.release();
    await waitFor(() => expect(splash?.log.at(-1)).toBe('setUnauthenticated'));
    expect(navigator.went).toEqual([]);
  });
});
