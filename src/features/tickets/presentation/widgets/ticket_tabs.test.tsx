/*
 * Tests the ticket tabs against a real TicketsCubit whose use case is replaced by a fixed answer.
 * The pure helpers for marks and slot numbers are checked with tables; the rest renders the tabs,
 * drives them through the cubit and reads the slots' data-mark attributes. Time is faked and
 * starts at NOW before each test, so a campaign's end is written as an offset from NOW.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { sl } from '../../../../core/di/service_locator';
import { Success } from '../../../../core/result/result';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { MAX_TIMER_DELAY_MS } from '../../../../lib/countdown';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { registerTexts } from '../../../../testing/register_texts';
import { Ticket, TicketGame, TicketsData } from '../../domain/entities/ticket_entities';
import type { GetTicketUseCase } from '../../domain/usecases/tickets_use_cases';
import { TicketsCubit } from '../cubit/tickets_cubit';
import { slotLabel, ticketMark, TicketTabs } from './ticket_tabs';

const NOW = Date.UTC(2026, 0, 1);

/**
 * Has both a prize picture and a prize title; the table below shows that a ticket with the picture
 * alone counts as lost.
 */
const winner = new Ticket({ number: '100232', prizeMediaId: 7, prizeTitle: 'Phone' });
const plain = new Ticket({ number: '100231' });

/**
 * The default of 9 games is one more than a page holds, so a second page exists. The first game
 * gets a blank key and the others g2, g3 and so on.
 */
function campaign(endsAt: number, tickets: Ticket[], games = 9): TicketsData {
  return new TicketsData({
    id: 1,
    mediaId: 0,
    totalWinners: 1,
    title: 'Draw',
    startDate: new Date(0),
    endDate: new Date(endsAt),
    about: '',
    terms: '',
    prizes: [],
    games: Array.from({ length: games }, (_, index) => new TicketGame({ id: index + 1, key: index === 0 ? '  ' : `g${index + 1}`, name: `Game ${index + 1}`, info: '', date: '' })),
    tickets,
  });
}

/**
 * Subscribes to the cubit and passes its state down, because TicketTabs itself only draws the
 * state it is given.
 */
function Tabs({ cubit, onGameTap }: { cubit: TicketsCubit; onGameTap: (game: TicketGame) => void }) {
  const state = useCubitState(cubit);
  return <TicketTabs state={state} cubit={cubit} onGameTap={onGameTap} />;
}

/**
 * The cubit is initialized before rendering, so the first render already has the campaign's data
 * and no loading state needs waiting for.
 */
async function show(data: TicketsData) {
  const cubit = new TicketsCubit({ call: () => Promise.resolve(new Success(data)) } as unknown as GetTicketUseCase);
  await cubit.initialize(1);
  const onGameTap = vi.fn();
  render(
    <AppLanguageProvider languageCode="en">
      <Tabs cubit={cubit} onGameTap={onGameTap} />
    </AppLanguageProvider>,
  );
  return { cubit, onGameTap };
}

/**
 * Both kinds of slot, winners included, carry the same test id, so the marks come back in slot
 * order: first column, then second.
 */
const marks = () => screen.getAllByTestId('ticket-slot').map((slot) => slot.dataset['mark']);

beforeAll(() => registerTexts());
afterAll(() => sl.reset());
beforeEach(() => {
  // Date is faked together with the timers: the end is decided by comparing with Date.now(), so a
  // timer firing without the clock moving would change nothing.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the ticket slots', () => {
  it.each<[string, Ticket | undefined, boolean, string]>([
    ['no ticket', undefined, true, 'empty'],
    ['a winner before the end', winner, false, 'plain'],
    ['a winner after the end', winner, true, 'winner'],
    ['a loser before the end', plain, false, 'plain'],
    ['a loser after the end', plain, true, 'lost'],
    ['a prize without title after the end', new Ticket({ number: '5', prizeMediaId: 7 }), true, 'lost'],
  ])('marks %s as %s', (_name, ticket, ended, mark) => {
    expect(ticketMark(ticket, ended)).toBe(mark);
  });

  it.each<[number, string]>([
    [0, ' 1'],
    [8, ' 9'],
    [9, '10'],
    [49, '50'],
  ])('numbers slot index %i as "%s"', (index, label) => expect(slotLabel(index)).toBe(label));

  // Tickets are numbered from 1000, so 1049 fills the last slot and 1050 is the first one left
  // out. The tab label still counts all 60.
  it('shows 50 slots of at most 50 tickets and counts every ticket on the tab', async () => {
    const tickets = Array.from({ length: 60 }, (_, index) => new Ticket({ number: String(1000 + index) }));
    const { cubit } = await show(campaign(NOW + 1000, tickets));
    expect(screen.getByRole('tab', { name: '60/50 Tickets' })).toBeInTheDocument();
    act(() => cubit.setTab(1));
    expect(marks()).toHaveLength(50);
    expect(screen.queryByText('1050')).toBeNull();
  });

  // The end lies a minute beyond the longest single timer delay, so one timer cannot reach it and
  // the wait has to go on after the first one fires.
  it('flips to winners and struck-through losers at the end while shown, past the longest timer', async () => {
    const ahead = MAX_TIMER_DELAY_MS + 60_000;
    const { cubit } = await show(campaign(NOW + ahead, [plain, winner, new Ticket({ number: '100233' })]));
    expect(screen.getByRole('tab', { name: '3/50 Tickets' })).toBeInTheDocument();
    act(() => cubit.setTab(1));
    expect(marks().slice(0, 4)).toEqual(['plain', 'plain', 'plain', 'empty']);
    // One millisecond before the end nothing may have changed; the next step lands exactly on the
    // end, which already counts as ended.
    act(() => void vi.advanceTimersByTime(ahead - 1));
    expect(marks().slice(0, 3)).toEqual(['plain', 'plain', 'plain']);
    act(() => void vi.advanceTimersByTime(1));
    expect(marks().slice(0, 4)).toEqual(['lost', 'winner', 'lost', 'empty']);
    expect(within(screen.getAllByTestId('ticket-slot')[1]!).getByText('Phone')).toBeInTheDocument();
  });

  // The end date is the epoch, long before NOW, so the marks must be right on the first render
  // without any timer running.
  it('shows an ended campaign marked at once', async () => {
    const { cubit } = await show(campaign(0, [plain, winner]));
    act(() => cubit.setTab(1));
    expect(marks().slice(0, 3)).toEqual(['lost', 'winner', 'empty']);
  });
});

describe('the games tab', () => {
  // Of 9 games, page one shows 8 and page two only the ninth. Leaving for the tickets tab and
  // returning must show the first 8 again.
  it('pages 8 games at a time and back to page 1 after the tickets tab', async () => {
    const { cubit } = await show(campaign(NOW + 1000, []));
    expect(screen.getAllByTestId('ticket-game')).toHaveLength(8);
    act(() => cubit.nextPage());
    expect(screen.getAllByTestId('ticket-game').map((item) => item.textContent)).toEqual(['Game 9Play to get ticket']);
    act(() => cubit.setTab(1));
    act(() => cubit.setTab(0));
    expect(screen.getAllByTestId('ticket-game')).toHaveLength(8);
  });

  // The second chip belongs to the second game, whose key is g2.
  it('hands the tapped game to the page', async () => {
    const { onGameTap } = await show(campaign(NOW + 1000, []));
    fireEvent.click(screen.getAllByRole('button', { name: 'Play to get ticket' })[1]!);
    expect(onGameTap).toHaveBeenCalledWith(expect.objectContaining({ key: 'g2' }));
  });
});
