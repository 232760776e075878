import { render, type RenderResult } from '@testing-library/react';
import { StrictMode, useMemo, useState, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, type RouteObject } from 'react-router';
import { AuthSessionProvider } from '../core/auth/auth_session_context';
import type { AuthSessionCubit } from '../core/auth/auth_session_cubit';
import { sl } from '../core/di/service_locator';
import { AppNavigator } from '../core/navigation/app_navigator';
import { AppLanguageProvider } from '../core/presentation/app_language_context';
import { AppDialogHost } from '../core/presentation/modal/app_dialog_launcher';
import { HomeBloc, type HomeEvent } from '../features/home';
import { WinnersLineCubit } from '../features/home/presentation/cubit/winners_line_cubit';
import { homePageScroll, HomePageScrollProvider } from '../features/home/presentation/home_page_scroll';
import { HomeShellProvider, type HomeShellHolders } from '../features/home/presentation/home_shell_context';
import {
  JackpotLineCubit,
  type JackpotLineUpdate,
  type WatchHasJackpotDataUseCase,
  type WatchLeftJackpotLineUseCase,
  type WatchRightJackpotLineUseCase,
} from '../features/jackpot_line';
import { LastWinnersCubit, WatchLastWinnersFeedUseCase } from '../features/last_winners';
import { createHomeBlocWithDoubles, type HomeBlocDoubles } from './home_lobby_doubles';
import { FakeLastWinnersRepository } from './last_winners_doubles';
import { RouterRecordingNavigator } from './recording_navigator';
import { createSessionWithDoubles } from './session_test_support';

/** An event as "Name(value, …)", an absent value written "-". */
export function describeHomeEvent(event: HomeEvent): string {
  const values = Object.values(event).map((value: unknown) => (value === undefined ? '-' : String(value)));
  return `${event.constructor.name}(${values.join(', ')})`;
}

/** The jackpot line with a way in for the test: the live feed delivers nothing yet. */
export class ControlledJackpotLineCubit extends JackpotLineCubit {
  constructor() {
    super({} as WatchHasJackpotDataUseCase, {} as WatchLeftJackpotLineUseCase, {} as WatchRightJackpotLineUseCase);
  }

  initializeCalls = 0;

  /** Counts the calls; the test fills the state itself. */
  override initialize(): Promise<void> {
    this.initializeCalls += 1;
    return Promise.resolve();
  }

  /** Jackpot data has arrived, with the given sides. */
  receive(leftUpdate?: JackpotLineUpdate, rightUpdate?: JackpotLineUpdate): void {
    this.emit(this.state.copyWith({ hasJackpotData: true, leftUpdate, rightUpdate }));
  }
}

export interface HomeShellDoubles extends HomeBlocDoubles {
  readonly winners: FakeLastWinnersRepository;
  readonly winnersLineCubit: WinnersLineCubit;
  readonly jackpotLineCubit: ControlledJackpotLineCubit;
  readonly holders: HomeShellHolders;
  /** Every event added to the bloc, in order, as `describeHomeEvent` writes it. */
  readonly events: string[];
}

/**
 * The home shell's state holders over doubles: the lobby bloc on fake repositories, a winners
 * line on a fake feed and a jackpot line the test fills.
 */
export function createHomeShellDoubles(session: AuthSessionCubit = createSessionWithDoubles().cubit): HomeShellDoubles {
  const doubles = createHomeBlocWithDoubles(session);
  const events: string[] = [];
  const { bloc } = doubles;
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    events.push(describeHomeEvent(event));
    add(event);
  };
  const winners = new FakeLastWinnersRepository();
  const winnersLineCubit = new WinnersLineCubit(new WatchLastWinnersFeedUseCase(winners));
  const jackpotLineCubit = new ControlledJackpotLineCubit();
  return { ...doubles, winners, winnersLineCubit, jackpotLineCubit, holders: { homeBloc: bloc, winnersLineCubit, jackpotLineCubit }, events };
}

/** The one vertical scroll view a home page has, for views rendered without the lobby frame. */
function HomeScrollView({ children }: { children: ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const scroll = useMemo(() => homePageScroll(() => element), [element]);
  return (
    <HomePageScrollProvider value={scroll}>
      <div ref={setElement} data-testid="home-scroll" style={{ overflowY: 'auto' }}>
        {children}
      </div>
    </HomePageScrollProvider>
  );
}

export interface HomeShellRenderOptions {
  readonly entries?: string[];
  /** Wraps the pages in a scroll view of their own (the lobby frame brings its own). Default true. */
  readonly scrollView?: boolean;
  /** Renders in React's strict mode, which runs every effect twice on mount. */
  readonly strict?: boolean;
}

export interface HomeShellRender {
  readonly router: ReturnType<typeof createMemoryRouter>;
  /** Registered as the app's navigator: records every call and moves the router. */
  readonly navigator: RouterRecordingNavigator;
  /** Path and query of the router's location. */
  readonly location: () => string;
  readonly view: RenderResult;
}

/**
 * Renders the routes under a layout that provides the session and the shell's state holders (when
 * given), in a memory router, with the language "en" and the dialog host; a navigator bound to
 * that router is registered in `sl`.
 */
export function renderInHomeShell(
  doubles: Pick<HomeShellDoubles, 'session'> & Partial<Pick<HomeShellDoubles, 'holders'>>,
  routes: RouteObject[],
  options: HomeShellRenderOptions = {},
): HomeShellRender {
  const { entries = ['/'], scrollView = true, strict = false } = options;
  const layout = scrollView ? (
    <HomeScrollView>
      <Outlet />
    </HomeScrollView>
  ) : (
    <Outlet />
  );
  const router = createMemoryRouter(
    [
      {
        element: (
          <AuthSessionProvider value={doubles.session}>
            {doubles.holders === undefined ? layout : <HomeShellProvider value={doubles.holders}>{layout}</HomeShellProvider>}
          </AuthSessionProvider>
        ),
        children: routes,
      },
    ],
    { initialEntries: entries, initialIndex: entries.length - 1 },
  );
  const navigator = new RouterRecordingNavigator({ navigate: (to, navigateOptions) => router.navigate(to, navigateOptions) });
  sl.registerSingleton(AppNavigator, navigator);
  const app = (
    <AppLanguageProvider languageCode="en">
      <RouterProvider router={router} />
      <AppDialogHost />
    </AppLanguageProvider>
  );
  const view = render(strict ? <StrictMode>{app}</StrictMode> : app);
  const location = () => `${router.state.location.pathname}${router.state.location.search}`;
  return { router, navigator, location, view };
}

export interface RegisteredHomeShells {
  /** The doubles of every lobby bloc the service locator made, in order. */
  readonly blocs: HomeShellDoubles[];
  /** Every winners line made; all follow the one feed. */
  readonly winnersLines: WinnersLineCubit[];
  readonly winners: FakeLastWinnersRepository;
}

/**
 * Registers the home shell's state holders as the app makes them: each request gets a new lobby
 * bloc on fake repositories (answering at once) and a new winners line on one shared fake feed.
 */
export function registerHomeShellDoubles(session: AuthSessionCubit): RegisteredHomeShells {
  const registered: RegisteredHomeShells = { blocs: [], winnersLines: [], winners: new FakeLastWinnersRepository() };
  sl.registerFactory(HomeBloc, () => {
    const doubles = createHomeShellDoubles(session);
    registered.blocs.push(doubles);
    return doubles.bloc;
  });
  sl.registerFactory(WinnersLineCubit, () => {
    const cubit = new WinnersLineCubit(new WatchLastWinnersFeedUseCase(registered.winners));
    registered.winnersLines.push(cubit);
    return cubit;
  });
  sl.registerFactory(LastWinnersCubit, () => new LastWinnersCubit(new WatchLastWinnersFeedUseCase(registered.winners)));
  return registered;
}
