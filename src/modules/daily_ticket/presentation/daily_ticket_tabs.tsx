/*
 * Shows the tournament's games or the user's tickets under two main tabs, with the tickets split
 * again into three lists. The selected tabs live in the controller's state, not in the components:
 * a tap calls a setter on the controller, and the observed state redraws the views. Tab bars work
 * with positions, so key arrays translate between a position and a tab name in both directions. A
 * ticket row picks its action from its list and, once that action has completed, asks the
 * controller to reload the tickets if it is still on screen.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { formatDate } from '../../../lib/date_text';
import { useObservable } from '../../kit/observable';
import { ModuleTabBar } from '../../kit/views/module_tab_bar';
import { dailyTicketsCountLabel, dailyTicketText } from '../daily_ticket_texts';
import type { DailyTicket, DailyTournamentGame } from '../domain/daily_ticket_entities';
import { toMediaUrlById } from '../media';
import { DailyTicketColors } from './daily_ticket_colors';
import type { DailyTicketsMainTab, DailyTicketsListTab } from './daily_ticket_controller';
import { GamesTabIcon, TicketIcon, TicketTabIcon } from './daily_ticket_icons';
import { useDailyTicketScope } from './daily_ticket_scope';
import { DtButton, DtNetworkImage } from './daily_ticket_widgets';
import styles from './daily_ticket.module.css';

/** The literal query the module adds to a game key to start real play. */
export const PLAY_QUERY = '?action=play';

interface ListTabSpec {
  /**
   * Names the field of myTickets that holds the rows; the other three are text keys looked up in
   * the localization.
   */
  readonly list: 'tickets' | 'active' | 'history';
  readonly tabKey: string;
  readonly titleKey: string;
  readonly emptyKey: string;
}

/**
 * The names differ in one place: the current tab reads the list called tickets. Typing it as a
 * Record makes the compiler demand an entry for each list tab.
 */
const LIST_TABS: Readonly<Record<DailyTicketsListTab, ListTabSpec>> = {
  current: { list: 'tickets', tabKey: 'dailyTicketsCurrent', titleKey: 'dailyTicketsCurrentTitle', emptyKey: 'dailyTicketsNoCurrent' },
  active: { list: 'active', tabKey: 'dailyTicketsActive', titleKey: 'dailyTicketsActiveTitle', emptyKey: 'dailyTicketsNoActive' },
  history: { list: 'history', tabKey: 'dailyTicketsHistory', titleKey: 'dailyTicketsHistoryTitle', emptyKey: 'dailyTicketsNoHistory' },
};

/**
 * String keys keep their insertion order, so the order of entries above is the order on screen:
 * current is 0, active 1, history 2.
 */
const LIST_TAB_KEYS = Object.keys(LIST_TABS) as DailyTicketsListTab[];
/**
 * Must stay in the same order as the tabs array passed to the main tab bar, since a tapped
 * position is looked up here.
 */
const MAIN_TABS: readonly DailyTicketsMainTab[] = ['games', 'tickets'];

/**
 * A ticket's date as the list shows it, on the clock it was read in (UTC for the service's dates):
 * "M/d/yyyy" on the history tab, "H:m:s" elsewhere, without leading zeros.
 */
export function ticketDateText(ticket: Pick<DailyTicket, 'date' | 'dateIsUtc'>, tab: DailyTicketsListTab): string {
  // For a UTC date of 5 March 2024, 09:05:03, history gives "3/5/2024" and the other tabs "9:5:3".
  // Formatting on the wrong clock could shift the hour and even the day.
  return formatDate(ticket.date, tab === 'history' ? 'M/d/yyyy' : 'H:m:s', ticket.dateIsUtc ? 'utc' : 'local');
}

/** A ticket action: opens the free-spin choice for the ticket and completes when it has closed. */
export type TicketAction = (ticket: DailyTicket) => Promise<void>;

/** The games and tickets tabs of the daily ticket page. */
export function DailyTicketTabs({ onTicketAction }: { readonly onTicketAction: TicketAction }) {
  const { controller } = useDailyTicketScope();
  const state = useObservable(controller.state);
  const map = controller.config.localization;
  // May be undefined, in which case the label counts against 0 and the games list is empty. The
  // label's first number counts only the current list, not active or history tickets.
  const tournament = state.dailyTournament;
  return (
    <div className={styles.tabs}>
      <ModuleTabBar
        tabs={[
          { key: 'games', label: <FeatureTabLabel icon={<GamesTabIcon />} label={dailyTicketText(map, 'ticketsGamesTab')} /> },
          {
            key: 'tickets',
            label: <FeatureTabLabel icon={<TicketTabIcon />} label={dailyTicketsCountLabel(map, state.myTickets.tickets.length, tournament?.ticketCount ?? 0)} />,
          },
        ]}
        selected={MAIN_TABS.indexOf(state.mainTab)}
        onSelect={(index) => controller.setMainTab(MAIN_TABS[index]!)}
        classes={{ bar: styles.featureTabs, tab: styles.featureTab, selected: styles.selectedTab }}
      />
      {state.mainTab === 'games' ? <TournamentGamesList games={tournament?.games ?? []} /> : <TicketLists onTicketAction={onTicketAction} />}
    </div>
  );
}

function FeatureTabLabel({ icon, label }: { icon: ReactNode; label: string }) {
  return (
    <>
      {icon}
      <span className={styles.oneLine}>{label}</span>
    </>
  );
}

function Panel({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.panel} data-testid={testId}>
      {children}
    </div>
  );
}

function TournamentGamesList({ games }: { games: readonly DailyTournamentGame[] }) {
  const { controller } = useDailyTicketScope();
  const map = controller.config.localization;
  return (
    <Panel testId="daily-ticket-games">
      {games.length === 0 ? (
        <p className={styles.emptyText} style={{ minHeight: 160 }}>
          {dailyTicketText(map, 'noGamesFound')}
        </p>
      ) : (
        games.map((game, index) => {
          // A key made only of blanks counts as missing and disables the button; otherwise the
          // host would be asked to play a bare "?action=play".
          const key = game.key.trim();
          return (
            <div key={`${game.id}-${index}`} className={styles.gameRow}>
              <DtNetworkImage src={toMediaUrlById(game.id, controller.config, false)} className={styles.gameThumb} withIcon />
              <span className={styles.gameName}>{game.name}</span>
              <button
                type="button"
                className={styles.outlinedButton}
                disabled={key === ''}
                onClick={() => void controller.config.onPlayGame(`${game.key}${PLAY_QUERY}`)}
              >
                <span className={styles.oneLine}>{dailyTicketText(map, 'ticketsPlayToGetTicket')}</span>
              </button>
            </div>
          );
        })
      )}
    </Panel>
  );
}

/**
 * One lookup in LIST_TABS drives the heading, the rows and the empty text together, so they can't
 * disagree about which list is shown. Row keys join the ticket id with its position, which keeps
 * them unique even if an id occurs twice.
 */
function TicketLists({ onTicketAction }: { onTicketAction: TicketAction }) {
  const { controller } = useDailyTicketScope();
  const state = useObservable(controller.state);
  const map = controller.config.localization;
  const tab = state.ticketTab;
  const listTab = LIST_TABS[tab];
  const tickets = state.myTickets[listTab.list];
  return (
    <>
      <ModuleTabBar
        tabs={LIST_TAB_KEYS.map((candidate) => ({ key: candidate, label: <span className={styles.oneLine}>{dailyTicketText(map, LIST_TABS[candidate].tabKey)}</span> }))}
        selected={LIST_TAB_KEYS.indexOf(tab)}
        onSelect={(index) => controller.setTicketTab(LIST_TAB_KEYS[index]!)}
        classes={{ bar: styles.smallTabs, tab: styles.smallTab, selected: styles.selectedTab }}
      />
      <Panel testId={`daily-ticket-list-${tab}`}>
        <h2 className={styles.panelTitle}>{dailyTicketText(map, listTab.titleKey)}</h2>
        <div className={styles.panelDivider} />
        <div className={styles.ticketArea}>
          {tickets.length === 0 ? (
            <p className={styles.emptyText}>{dailyTicketText(map, listTab.emptyKey)}</p>
          ) : (
            tickets.map((ticket, index) => <TicketRow key={`${ticket.id}-${index}`} index={index} ticket={ticket} tab={tab} onTicketAction={onTicketAction} />)
          )}
        </div>
      </Panel>
    </>
  );
}

function TicketRow({ index, ticket, tab, onTicketAction }: { index: number; ticket: DailyTicket; tab: DailyTicketsListTab; onTicketAction: TicketAction }) {
  const { controller } = useDailyTicketScope();
  const map = controller.config.localization;
  // A ref rather than state, because the async handlers below must read the value as it is after
  // their await, not as it was when they were created.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more on mount, and the kept ref would otherwise stay false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Guards against reloading on behalf of a row that went away during the wait, for example after
  // a tab change or when a reload dropped its ticket.
  const refreshIfShown = async () => {
    if (shown.current) await controller.refreshMyTickets();
  };
  // The action completes when the dialog closes, whether or not a game was chosen, so the tickets
  // are reloaded in both cases. If another choice is already open it completes at once and the
  // reload follows straight away.
  const claim = async () => {
    await onTicketAction(ticket);
    await refreshIfShown();
  };
  const use = async () => {
    // A ticket without a game and one with a blank key both end up as the empty string, and the
    // tap then does nothing. Otherwise the trimmed key is used: " one " becomes "one?action=play".
    const key = ticket.game?.key.trim() ?? '';
    if (key === '') return;
    // Awaited so that the reload comes only after the host's play callback has completed; if that
    // callback rejects, there is no reload.
    await controller.config.onPlayGame(`${key}${PLAY_QUERY}`);
    await refreshIfShown();
  };
  const color = ticket.used ? DailyTicketColors.dark4 : DailyTicketColors.white;
  let action: ReactNode;
  // The tab is tested before the used flag, so used matters only in history: a used ticket there
  // gets a grey icon, an unused one the use button. Current rows show just an icon, and active
  // rows get the claim button regardless of the flag.
  if (tab === 'current') action = <TicketIcon color={DailyTicketColors.primary} />;
  else if (tab === 'active') action = <DtButton label={dailyTicketText(map, 'dailyTicketsClaim')} className={styles.claimRowButton} onPress={() => void claim()} />;
  else if (ticket.used) action = <TicketIcon color={DailyTicketColors.dark4} />;
  else action = <DtButton label={dailyTicketText(map, 'dailyTicketsUse')} className={styles.useRowButton} onPress={() => void use()} />;
  return (
    <div className={styles.ticketRow} style={{ color }} data-testid="daily-ticket-row">
      <div className={styles.ticketTexts}>
        <span className={styles.oneLine}>{`${index + 1}. ${ticket.number}`}</span>
        <span className={`${styles.oneLine} ${styles.ticketGame}`}>{ticket.game?.name ?? ''}</span>
      </div>
      <div className={styles.ticketAction}>
        {action}
        <span className={styles.ticketDate}>{ticketDateText(ticket, tab)}</span>
      </div>
    </div>
  );
}
