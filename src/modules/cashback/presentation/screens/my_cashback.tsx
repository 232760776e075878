/*
 * Puts the cashback module on screen and ties the controller's life to it: mounting attaches the
 * tabs and loads the data, unmounting disposes of the controller. The scope hands the controller
 * to the parts below. A tap or a swipe changes the index in the tab controller, and the bar and
 * the page both follow that index. The range sheet sits beside the tabs, so it does not depend on
 * which page is mounted.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useObservable } from '../../../kit/observable';
import { ModuleTabBar } from '../../../kit/views/module_tab_bar';
import { TabController } from '../../../kit/views/tab_controller';
import { CashbackPackageV1 } from '../../cashback_package';
import { cashbackText, type CashbackTextKey } from '../../core/cashback_texts';
import { cashbackThemeStyle } from '../../core/cashback_theme';
import type { CashbackGameEntity } from '../../domain/entities/cashback_entities';
import type { CashBackController } from '../controller/cashback_controller';
import { CashbackScope } from '../scope/cashback_scope';
import { CloseIcon } from '../widgets/cashback_icons';
import { BalanceTab } from './balance_tab';
import { CashBackHistory } from './cashback_history';
import { DateRangeSheet, type ShowSheet } from './date_range_sheet';
import { GamesTab } from './games_tab';
import { HowEarn, Info } from './info_tabs';
import styles from './cashback_screens.module.css';

/**
 * The order is the tab index: `GAMES_TAB` and the cases in `TabPage` repeat these positions, so a
 * key moved or added here means changing them too.
 */
const TABS: readonly CashbackTextKey[] = ['balance', 'games', 'history', 'info', 'how-earn'];
const GAMES_TAB = 1;
/** A horizontal move of at least this many pixels turns the page. */
const SWIPE_PX = 50;

export interface MyCashbackProps {
  /** Called with a tapped game (the app opens its preview). */
  readonly onGameTap: (game: CashbackGameEntity) => void;
  /** Closes the dialog the screen is shown in. */
  readonly onClose: () => void;
  /** Shows a modal bottom sheet above the dialog (the history's range picker). */
  readonly showSheet: ShowSheet;
}

/**
 * Takes the focus off the active element, such as the search field. The type check is there
 * because `activeElement` can be null or an element that is not HTML.
 */
function blurFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The module's screen: the title, the five tabs and their pages, over the module's current controller. */
export function MyCashback({ onGameTap, onClose, showSheet }: MyCashbackProps) {
  // The initializer runs on mount alone, so the screen keeps one controller even if the package's
  // current one changes later, and it disposes of the same one it loaded.
  const [controller] = useState<CashBackController>(() => CashbackPackageV1.controller);
  useEffect(() => {
    // Until this runs, `tabController` may hold null and `CashbackTabs` draws nothing. The length
    // of `TABS` keeps the number of tabs in step with the bar.
    controller.attachTabs(new TabController(TABS.length));
    controller.loadData();
    return () => controller.dispose();
  }, [controller]);
  const Host = controller.ui.Host;
  return (
    <CashbackScope.Scope controller={controller}>
      <div className={styles.screen} style={cashbackThemeStyle(controller.config.primaryColor)} data-testid="cashback-screen">
        <div className={styles.panel}>
          <div className={styles.header}>
            <h2 className={styles.title}>{cashbackText(controller.texts, 'cashback_title')}</h2>
            <button type="button" className={styles.close} aria-label="Close" onClick={onClose} data-testid="cashback-close">
              <CloseIcon size="calc(24px * var(--sp, 1))" />
            </button>
          </div>
          <CashbackTabs
            onGameTap={(game) => {
              // Focus is dropped before the app hears of the tap, so the search field does not
              // keep it while the app responds.
              blurFocus();
              onGameTap(game);
            }}
          />
        </div>
        <DateRangeSheet showSheet={showSheet} />
      </div>
      <Host />
    </CashbackScope.Scope>
  );
}

/**
 * Subscribes to which tab controller is attached, not to its index; the bar and the page subscribe
 * to the index themselves.
 */
function CashbackTabs({ onGameTap }: { onGameTap: (game: CashbackGameEntity) => void }) {
  const controller = CashbackScope.useController();
  const tabs = useObservable(controller.tabController);
  const swipeStart = useRef<number | null>(null);
  if (tabs === null) return null;
  const tap = (index: number) => {
    // Choosing another tab ends the search and takes the focus from its field. A tap on the games
    // tab itself leaves both as they are.
    if (index !== GAMES_TAB) {
      controller.showAllGames();
      blurFocus();
    }
    tabs.select(index);
  };
  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = event.clientX;
  };
  const onPointerUp = (event: PointerEvent) => {
    // The start is cleared on each release, so a release without its own press is ignored. A
    // cancelled pointer clears it as well.
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const moved = event.clientX - start;
    // A press at 200 released at 140 moves -60 and goes to the next tab; released at 240 it moves
    // 40, under the limit, and nothing happens. A move of exactly 50 counts and goes one tab back.
    if (Math.abs(moved) >= SWIPE_PX) tabs.select(tabs.index + (moved < 0 ? 1 : -1));
  };
  return (
    <>
      <TabBar tabs={tabs} onTap={tap} />
      <div className={styles.pages} onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (swipeStart.current = null)}>
        <TabPage tabs={tabs} onGameTap={onGameTap} />
      </div>
    </>
  );
}

function TabBar({ tabs, onTap }: { tabs: TabController; onTap: (index: number) => void }) {
  const controller = CashbackScope.useController();
  const selected = useObservable(tabs);
  return (
    <ModuleTabBar
      tabs={TABS.map((key) => ({ key, label: cashbackText(controller.texts, key) }))}
      selected={selected}
      onSelect={onTap}
      classes={{ bar: styles.tabBar, tab: styles.tab, selected: styles.tabSelected }}
    />
  );
}

function TabPage({ tabs, onGameTap }: { tabs: TabController; onGameTap: (game: CashbackGameEntity) => void }) {
  const controller = CashbackScope.useController();
  const selected = useObservable(tabs);
  // Only the selected page is mounted. Leaving a tab therefore drops its local state: the games
  // tab returns to one page of tiles and the history resets its range. The default case covers
  // index 4.
  switch (selected) {
    case 0:
      return <BalanceTab />;
    case 1:
      return <GamesTab pageSize={controller.config.gamesPerPage} onGameTap={onGameTap} />;
    case 2:
      return <CashBackHistory controller={controller} />;
    case 3:
      return <Info />;
    default:
      return <HowEarn />;
  }
}
