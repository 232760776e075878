/*
 * Drives `TicketsCubit` through loading, tabs and paging with a fake use case that answers with a
 * prepared `Result`. The helpers build a campaign of a given size and record each published state,
 * so a test can check both the final state and the steps that led to it. The last group checks how
 * `TicketsState` copies and compares itself.
 */
import { sl } from '../../../../core/di/service_locator';
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { registerTexts } from '../../../../testing/register_texts';
import { TicketGame, TicketsData } from '../../domain/entities/ticket_entities';
import type { GetTicketUseCase } from '../../domain/usecases/tickets_use_cases';
import { TicketsCubit, TicketsState, TicketsStatus } from './tickets_cubit';

const game = (id: number) => new TicketGame({ id, key: `game-${id}`, name: `Game ${id}`, info: '', date: '' });

/**
 * The game ids run from 1 to `games`, so the ids on a page show directly which slice of the list
 * it holds.
 */
function campaign(games: number): TicketsData {
  return new TicketsData({
    id: 1,
    mediaId: 2,
    totalWinners: 3,
    title: 'Draw',
    startDate: new Date(0),
    endDate: new Date(Date.UTC(2030, 0, 1)),
    about: '',
    terms: '',
    prizes: [],
    games: Array.from({ length: games }, (_, index) => game(index + 1)),
    tickets: [],
  });
}

/**
 * The cubit uses nothing of the use case but `call`, which is why a bare object with that function
 * can stand in. The recorded list starts with the first change after subscribing, so the initial
 * state is not in it.
 */
function cubitWith(result: Result<TicketsData>) {
  const call = vi.fn(() => Promise.resolve(result));
  const cubit = new TicketsCubit({ call } as unknown as GetTicketUseCase);
  const states: TicketsState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, call, states };
}

/**
 * Here `initialize` is awaited, so the returned cubit is already past loading and holds its
 * campaign.
 */
async function loaded(games: number) {
  const made = cubitWith(new Success(campaign(games)));
  await made.cubit.initialize(1);
  return made;
}

// The refusal of an id takes its message from `AppStrings`, so the texts are registered before
// each test.
beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('TicketsCubit', () => {
  it('loads: loading without data, then the campaign on the games tab, page 1', async () => {
    const { cubit, states, call } = await loaded(3);
    expect(call).toHaveBeenCalledWith(1);
    expect(states.map((state) => state.status)).toEqual([TicketsStatus.loading, TicketsStatus.success]);
    expect(states[0]?.ticketData).toBeUndefined();
    expect([cubit.state.currentTabIndex, cubit.state.currentPage, cubit.state.ticketData?.title]).toEqual([0, 1, 'Draw']);
  });

  // `NaN` is in the list because each comparison with it is false; a check written as `id <= 0`
  // would let it through.
  it.each([0, -3, Number.NaN])('refuses the id %s without a request', async (id) => {
    const { cubit, call } = cubitWith(new Success(campaign(1)));
    await cubit.initialize(id);
    expect(call).not.toHaveBeenCalled();
    expect([cubit.state.status, cubit.state.errorMessage]).toEqual([TicketsStatus.failure, 'Ticket id is invalid.']);
  });

  it('keeps the failure message and no data', async () => {
    const { cubit } = cubitWith(new FailureResult(new NetworkFailure('Campaign closed')));
    await cubit.initialize(4);
    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.ticketData]).toEqual([TicketsStatus.failure, 'Campaign closed', undefined]);
  });

  it.each<[number, number, number[][]]>([
    [0, 1, [[]]],
    [1, 1, [[1]]],
    [8, 1, [[1, 2, 3, 4, 5, 6, 7, 8]]],
    [9, 2, [[1, 2, 3, 4, 5, 6, 7, 8], [9]]],
    [16, 2, [[1, 2, 3, 4, 5, 6, 7, 8], [9, 10, 11, 12, 13, 14, 15, 16]]],
    [17, 3, [[1, 2, 3, 4, 5, 6, 7, 8], [9, 10, 11, 12, 13, 14, 15, 16], [17]]],
  ])('pages %i games as %i pages of at most 8', async (games, pages, items) => {
    const { cubit } = await loaded(games);
    // No games still count as one page, which is empty, so page 1 is valid for any campaign.
    expect(cubit.totalPages).toBe(pages);
    const shown: number[][] = [];
    for (let page = 1; page <= pages; page += 1) {
      cubit.onTapPage(page);
      shown.push(cubit.currentItems.map((item) => item.id));
    }
    // For 17 games, page 3 takes the slice from 16 to 24 and finds one game there.
    expect(shown).toEqual(items);
  });

  it.each<[string, (cubit: TicketsCubit) => void, number]>([
    ['next on the last page', (cubit) => (cubit.onTapPage(3), cubit.nextPage()), 3],
    ['previous on the first page', (cubit) => cubit.previousPage(), 1],
    ['a tap on page 4 of 3', (cubit) => cubit.onTapPage(4), 1],
    ['a tap on page 0', (cubit) => cubit.onTapPage(0), 1],
    ['next then previous', (cubit) => (cubit.nextPage(), cubit.nextPage(), cubit.previousPage()), 2],
  ])('17 games: %s leaves page %i', async (_name, act, page) => {
    const { cubit } = await loaded(17);
    // From page 1 of 3, next, next and previous go 2, 3, 2. The moves past either end and the taps
    // outside 1 to 3 leave the page as it was.
    act(cubit);
    expect(cubit.state.currentPage).toBe(page);
  });

  it('opens the games on page 1 again after the tickets tab; ignores other tabs', async () => {
    const { cubit, states } = await loaded(17);
    cubit.onTapPage(2);
    // The page goes back to 1 on leaving the games tab, not on returning to it.
    cubit.setTab(1);
    expect([cubit.state.currentTabIndex, cubit.state.currentPage]).toEqual([1, 1]);
    cubit.setTab(0);
    expect([cubit.state.currentTabIndex, cubit.state.currentPage]).toEqual([0, 1]);
    // Tabs 2 and -1 do not exist, and tab 0 is already open. The last call builds a state equal to
    // the present one, so the number of published states must stay the same.
    const count = states.length;
    cubit.setTab(2);
    cubit.setTab(-1);
    cubit.setTab(0);
    expect(states.length).toBe(count);
  });

  it('publishes nothing after close', async () => {
    const { cubit, states } = await loaded(17);
    await cubit.close();
    // Page 2 would exist for 17 games, so it is the closed cubit that keeps this move from the
    // listener.
    cubit.nextPage();
    expect(states.at(-1)?.currentPage).toBe(1);
  });
});

describe('TicketsState.copyWith', () => {
  it('clears data and error whatever replacement is given', () => {
    const state = new TicketsState({ status: TicketsStatus.success, ticketData: campaign(1), errorMessage: 'x' });
    // Each flag wins over a value given for the same field, while the status, which is not
    // mentioned, is carried over.
    const cleared = state.copyWith({ ticketData: campaign(2), errorMessage: 'y', clearTicketData: true, clearError: true });
    expect([cleared.ticketData, cleared.errorMessage, cleared.status]).toEqual([undefined, undefined, TicketsStatus.success]);
    expect(state.copyWith({}).equals(state)).toBe(true);
    // The two campaigns are separate objects, so this holds only if the comparison goes by
    // content.
    expect(new TicketsState({ ticketData: campaign(1) }).equals(new TicketsState({ ticketData: campaign(1) }))).toBe(true);
  });
});
