/*
 * Draws a loaded campaign as two tabs: the games that earn tickets, page by page, and the numbered
 * ticket slots. Taps go to the cubit, which owns the tab and the page, and a tapped game goes to
 * the caller through onGameTap. The tickets tab adds a piece of outside state, whether the
 * campaign has ended, and passes it down through the columns to each slot. When it turns true, the
 * slots switch from plain numbers to winners and losers.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import { PageBar } from '../../../../core/presentation/widgets/page_bar';
import { TICKET_SLOTS, type Ticket, type TicketGame, type TicketsData } from '../../domain/entities/ticket_entities';
import type { TicketsCubit, TicketsState } from '../cubit/tickets_cubit';
import { watchCampaignEnd } from '../campaign_end';
import { TicketIcons } from './ticket_icons';
import styles from './tickets.module.css';

type GameTap = (game: TicketGame) => void;

interface TicketTabsProps {
  readonly state: TicketsState;
  readonly cubit: TicketsCubit;
  readonly onGameTap: GameTap;
}

/** The games and tickets tabs of a loaded campaign. */
export function TicketTabs({ state, cubit, onGameTap }: TicketTabsProps) {
  const data = state.ticketData;
  // Nothing is drawn until the campaign's data is there, so the parts below can take it as given.
  if (data === undefined) return null;
  return (
    <div className={styles.section}>
      <div className={styles.tabRow} role="tablist">
        <TabButton icon={TicketIcons.gamesTab} label={AppStrings.ticketsGamesTab} selected={state.currentTabIndex === 0} onTap={() => cubit.setTab(0)} />
        <TabButton icon={TicketIcons.ticket} label={AppStrings.ticketsCountLabel(data.tickets.length)} selected={state.currentTabIndex === 1} onTap={() => cubit.setTab(1)} />
      </div>
      {state.currentTabIndex === 1 ? <TicketsTab data={data} /> : <GamesTab state={state} cubit={cubit} onGameTap={onGameTap} />}
    </div>
  );
}

function TabButton({ icon, label, selected, onTap }: { icon: string; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={selected} className={styles.tabButton} onClick={onTap}>
      <img src={icon} alt="" width={20} height={20} />
      <span className={styles.tabLabel}>{label}</span>
    </button>
  );
}

/**
 * Items, page and page count are read from the cubit while rendering. Nothing here subscribes to
 * it, so the tab depends on its parent rendering again whenever the state changes.
 */
function GamesTab({ cubit, onGameTap }: TicketTabsProps) {
  return (
    <div className={`${styles.panel} ${styles.gamesPanel}`} data-testid="ticket-games">
      {cubit.currentItems.map((game, index) => (
        <TicketGameItem key={`${index}-${game.id}`} game={game} onTap={() => onGameTap(game)} />
      ))}
      <div className={styles.pagination}>
        <PageBar
          currentPage={cubit.state.currentPage}
          pageCount={cubit.totalPages}
          onNext={() => cubit.nextPage()}
          onPrevious={() => cubit.previousPage()}
          onPageSelected={(page) => cubit.onTapPage(page)}
        />
      </div>
    </div>
  );
}

/** One game that earns tickets; only the chip is tappable. */
export function TicketGameItem({ game, onTap }: { readonly game: TicketGame; readonly onTap: () => void }) {
  return (
    <div className={styles.gameItem} data-testid="ticket-game">
      <AppNetworkImage className={styles.gameThumb} url={toMediaUrlById(game.id)} showLogo={false} fit="cover" alt="" />
      <span className={styles.gameName}>{game.name}</span>
      <button type="button" className={styles.playChip} onClick={onTap}>
        {AppStrings.ticketsPlayToGetTicket}
      </button>
    </div>
  );
}

/**
 * Whether the campaign has ended, kept up to date while shown: the end is re-checked against a
 * new end date, and the view flips to ended when the end comes, without a reload.
 */
export function useCampaignEnded(endDate: Date): boolean {
  // The time is taken as a number because a new Date object for the same instant would otherwise
  // count as a change and restart the watch.
  const endsAt = endDate.getTime();
  // useSyncExternalStore subscribes again whenever this function changes, so it is kept until
  // endsAt does. The value returned by watchCampaignEnd serves as the unsubscribe function.
  const subscribe = useCallback((onChange: () => void) => watchCampaignEnd(endsAt, onChange), [endsAt]);
  // The end instant itself counts as ended. The negated form also matters for an invalid date: its
  // time is NaN, every comparison with it is false, and the campaign is then treated as ended.
  const ended = () => !(endsAt > Date.now());
  // React reads the snapshot again after subscribing, so an end that passes between rendering and
  // subscribing is still noticed.
  return useSyncExternalStore(subscribe, ended, ended);
}

/** The 50 ticket slots in two columns of 25; tickets beyond the 50th are not shown. */
function TicketsTab({ data }: { readonly data: TicketsData }) {
  // Read once here and handed to both columns, so they change over in the same render.
  const ended = useCampaignEnded(data.endDate);
  const half = TICKET_SLOTS / 2;
  return (
    <div className={styles.ticketColumns} data-testid="ticket-slots" data-ended={ended}>
      <TicketColumn start={0} end={half} tickets={data.tickets} ended={ended} />
      <TicketColumn start={half} end={TICKET_SLOTS} tickets={data.tickets} ended={ended} />
    </div>
  );
}

/**
 * The end is exclusive: start 25 and end 50 give the indexes 25 to 49, shown as slots 26 to 50.
 * Both columns receive the full ticket list and pick from it by absolute index.
 */
function TicketColumn({ start, end, tickets, ended }: { start: number; end: number; tickets: readonly Ticket[]; ended: boolean }) {
  const slots = Array.from({ length: end - start }, (_, offset) => start + offset);
  return (
    <div className={`${styles.panel} ${styles.ticketColumn}`}>
      {slots.map((index) => {
        // Undefined when there are fewer tickets than slots; the slot is then drawn as empty.
        const ticket = tickets[index];
        // This condition matches the one under which ticketMark returns 'winner'. Change the two
        // together, since TicketItem has no prize row to show for a winner.
        return ended && ticket?.isWinnerTicket === true ? <WinnerTicketItem key={index} index={index} ticket={ticket} /> : <TicketItem key={index} index={index} ticket={ticket} ended={ended} />;
      })}
    </div>
  );
}

/** The slot number padded to two characters, so that 1 to 9 line up with 10 to 50. */
export const slotLabel = (index: number): string => String(index + 1).padStart(2, ' ');

/** How a slot is drawn: empty, a plain ticket, a winner (after the end) or a lost ticket (after the end). */
export function ticketMark(ticket: Ticket | undefined, ended: boolean): 'empty' | 'plain' | 'winner' | 'lost' {
  // The order matters: an empty slot stays empty after the end, and before the end a winning
  // ticket is reported as plain, so the result does not show early.
  if (ticket === undefined) return 'empty';
  if (!ended) return 'plain';
  return ticket.isWinnerTicket ? 'winner' : 'lost';
}

/**
 * Draws empty, plain and lost slots. The mark goes into data-mark, and a lost number is also
 * flagged through data-lost.
 */
function TicketItem({ index, ticket, ended }: { index: number; ticket: Ticket | undefined; ended: boolean }) {
  const mark = ticketMark(ticket, ended);
  return (
    <div className={styles.ticketItem} data-testid="ticket-slot" data-mark={mark}>
      <span className={styles.slotNumber}>{slotLabel(index)}</span>
      {ticket === undefined ? (
        <img className={styles.emptyTicket} src={TicketIcons.emptyTicket} alt="" />
      ) : (
        <span className={styles.ticketNumber} data-lost={mark === 'lost'}>
          {ticket.number}
        </span>
      )}
    </div>
  );
}

/**
 * Used only after the end and only for winning tickets, which is why the mark is fixed instead of
 * computed.
 */
function WinnerTicketItem({ index, ticket }: { index: number; ticket: Ticket }) {
  return (
    <div className={styles.winnerItem} data-testid="ticket-slot" data-mark="winner">
      <div className={styles.winnerRow}>
        <span className={styles.slotNumber}>{slotLabel(index)}</span>
        <span className={styles.ticketNumber}>{ticket.number}</span>
      </div>
      <div className={styles.winnerRow}>
        <AppNetworkImage className={styles.winnerPrizeImage} url={toMediaUrlById(ticket.prizeMediaId)} showLogo={false} fit="cover" alt="" />
        <span className={styles.winnerPrizeTitle}>{ticket.prizeTitle ?? ''}</span>
      </div>
    </div>
  );
}
