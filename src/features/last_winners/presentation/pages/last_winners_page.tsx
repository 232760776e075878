/*
 * Shows the live winners or withdrawals and keeps the list in step with the feed. The route
 * component takes a cubit from the service locator and provides it through context; the page below
 * starts it, renders its state and sends tab taps back to it. A listener compares each new state
 * with the one before and asks for a scroll to the top when the visible list gained an item or the
 * tab changed. Both lists arrive oldest first and are reversed only for display.
 */
import { createContext, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { sl } from '../../../../core/di/service_locator';
import { useCubitListener, useCubitState } from '../../../../lib/cubit_hooks';
import { animateScrollTop, ScrollCurves } from '../../../../lib/scroll_animation';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import { appColorVar } from '../../../../core/constants/app_colors';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { LastWinnersCubit, type LastWinnersState } from '../cubit/last_winners_cubit';
import { LastWinnersToggle } from '../widgets/last_winners_toggle';
import { LastWinnerItem, LastWithdrawItem } from '../widgets/last_winners_rows';
import styles from './last_winners_page.module.css';

/** How long the list takes to scroll back to its top. */
export const SCROLL_TO_TOP_MS = 250;

const LastWinnersCubitContext = createContext<LastWinnersCubit | null>(null);

/** "/last-winners": a new holder for each visit, closed when the page goes away. */
export function LastWinnersRoutePage() {
  // The initializer runs on mount, not on each render; calling `sl.get` directly in the body would
  // create another cubit every time, because it is registered as a factory.
  const [cubit] = useState(() => sl.get(LastWinnersCubit));
  useEffect(() => () => void cubit.close(), [cubit]);
  return (
    <LastWinnersCubitContext.Provider value={cubit}>
      <LastWinnersPage />
    </LastWinnersCubitContext.Provider>
  );
}

function useLastWinnersCubit(): LastWinnersCubit {
  const cubit = useContext(LastWinnersCubitContext);
  // Null is the context's default, so it means that no provider is above. Throwing here names the
  // cause at once.
  if (cubit === null) throw new Error('The last winners page needs its state holder above it');
  return cubit;
}

/** Whether a state change brings the list back to its top: another tab, or an item that was not there before. */
export function shouldScrollToTop(previous: LastWinnersState, current: LastWinnersState): boolean {
  if (previous.showWithdraws !== current.showWithdraws) return true;
  if (current.showWithdraws) {
    // Only added ids count. From ids 1, 2 to 2, 3 the 3 is new and the list scrolls; from 1, 2 to
    // 2 alone nothing is new and it stays, so an old item dropping out does not move the reader.
    const before = new Set(previous.withdraws.map((withdraw) => withdraw.withdrawId));
    return current.withdraws.some((withdraw) => !before.has(withdraw.withdrawId));
  }
  // `visibleWinners` rather than `winners`, so a switch from recent to big winners also counts,
  // while changes to a list that is not on screen do not.
  const before = new Set(previous.visibleWinners.map((winner) => winner.winId));
  return current.visibleWinners.some((winner) => !before.has(winner.winId));
}

/** Brings the list to its top after the next frame; several requests before it make one scroll. */
function useScrollToTop(list: RefObject<HTMLElement | null>): () => void {
  // Refs rather than state: these flags must be readable at once by the next call and by the frame
  // callback, and changing them should not render.
  const scheduled = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every setup, because React's Strict Mode runs the cleanup and the effect once
    // more on mount; relying on the initial `true` would leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => {
    if (scheduled.current) return;
    scheduled.current = true;
    requestAnimationFrame(() => {
      // Cleared before the early return below; otherwise a frame that finds no element would block
      // all later requests.
      scheduled.current = false;
      const element = list.current;
      if (!mounted.current || element === null) return;
      void animateScrollTop(element, 0, SCROLL_TO_TOP_MS, ScrollCurves.easeOut);
    });
  };
}

/**
 * The live last winners: a card with the header ("Last" and the two tabs) over the list of
 * winners (big winners when there are some) or withdrawals, newest first.
 */
export function LastWinnersPage() {
  const cubit = useLastWinnersCubit();
  const state = useCubitState(cubit);
  const list = useRef<HTMLDivElement>(null);
  const previous = useRef(state);
  const scrollToTop = useScrollToTop(list);

  // Running this effect again is harmless, since `initialize` ignores every call after the first.
  useEffect(() => {
    void cubit.initialize();
  }, [cubit]);
  useCubitListener(cubit, (current) => {
    const before = previous.current;
    // Updated for every state, not only those that scroll, so the next comparison is against the
    // immediately preceding state and an item counts as new once.
    previous.current = current;
    if (shouldScrollToTop(before, current)) scrollToTop();
  });

  const openGame = (key: string) => {
    // A winner without a game has an empty key, and there is no preview to build a path for.
    if (key === '') return;
    void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: key }));
  };

  // Each list is copied before `reverse`, which works in place and would otherwise alter the
  // state's own array, or throw on a frozen one. The index in the row keys keeps them unique when
  // several items share an id, such as 0. Its price is that a new item on top shifts the rows
  // below, so `1:0` becomes `1:1` and that row is mounted anew.
  return (
    <div className={styles.page} data-testid="last-winners-page">
      <section className={styles.card} style={{ margin: `${h(30)} ${w(10)} 0`, borderRadius: w(12) }}>
        <header className={styles.header} style={{ padding: `${h(14)} ${w(14)}`, borderRadius: `${w(12)} ${w(12)} 0 0` }}>
          <div className={styles.headerText}>
            <h1 className={styles.title} style={{ fontSize: sp(20), color: appColorVar('winnersTextColor') }}>
              Last
            </h1>
            <LastWinnersToggle
              showWithdraws={state.showWithdraws}
              onWinners={() => cubit.showWinnersTab()}
              onWithdraws={() => cubit.showWithdrawsTab()}
            />
          </div>
          <img className={styles.topPicture} src={assetUrl('assets/img/winner_top.png')} alt="" style={{ width: w(120), top: h(-30) }} />
        </header>
        <div ref={list} className={styles.list} data-testid="last-winners-list">
          {state.showWithdraws
            ? [...state.withdraws].reverse().map((withdraw, index) => <LastWithdrawItem key={`${withdraw.withdrawId}:${index}`} withdraw={withdraw} />)
            : [...state.visibleWinners].reverse().map((winner, index) => <LastWinnerItem key={`${winner.winId}:${index}`} winner={winner} onTap={() => openGame(winner.key)} />)}
        </div>
      </section>
    </div>
  );
}
