/*
 * Drives the lucky cards cubit with scripted use cases and a fake clock, from loading through a
 * pick to the countdown. Each scenario fixes the answers beforehand, calls the cubit as the dialog
 * would and compares the state it emits. The clock stands still unless a test advances it, which
 * makes the countdown texts exact.
 */
import { pendingUseCase, scriptedUseCase } from '../../../../testing/spin_offer_doubles';
import { LuckyCardItem } from '../../domain/entities/lucky_card_entities';
import type { GetLuckyCardCanSpinUseCase, GetLuckyCardWheelItemsUseCase, SpinLuckyCardUseCase } from '../../domain/usecases/lucky_card_use_cases';
import { LuckyCardCubit } from './lucky_card_cubit';

const NOW = Date.UTC(2030, 0, 1, 8, 0, 0);
/**
 * Ids start at 1, and the seventh item alone is a bonus. It lies outside the five dealt cards, so
 * a prize with id 7 must be looked up in the full list.
 */
const items = (count: number) => Array.from({ length: count }, (_, i) => new LuckyCardItem({ id: i + 1, name: `Prize ${i + 1}`, code: i === 6 ? 'BON' : 'FS' }));
type Answer<T> = T | { failure: string };
type LuckyCardCanSpin = { can: boolean; nextSpinTime?: string };
type LuckyCardSpinResult = { id: number; won: boolean };

function cards(canSpin: Answer<LuckyCardCanSpin>[], spin: Answer<LuckyCardSpinResult> = { id: 7, won: true }, list: LuckyCardItem[] = items(8)) {
  const spins = scriptedUseCase(spin);
  // The availability answers are given in call order: the first serves `initialize`, a second the
  // check after the animation.
  const cubit = new LuckyCardCubit(scriptedUseCase(list) as unknown as GetLuckyCardWheelItemsUseCase, scriptedUseCase(...canSpin) as unknown as GetLuckyCardCanSpinUseCase, spins as unknown as SpinLuckyCardUseCase);
  return { cubit, spins };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('LuckyCardCubit', () => {
  // At most five cards are dealt; a shorter list is dealt whole, and the full list is kept in
  // either case.
  it.each([
    [8, 8, 5],
    [3, 3, 3],
  ])('a list of %i items gives %i items and %i cards', async (count, wheelItems, dealt) => {
    const { cubit } = cards([{ can: true }], undefined, items(count));
    await cubit.initialize();
    expect([cubit.state.status, cubit.state.wheelItems.length, cubit.state.cards.length]).toEqual(['ready', wheelItems, dealt]);
  });

  it('goes allowed → picking → revealed (the prize on the tapped card) → waiting, and the countdown ends empty', async () => {
    const { cubit } = cards([{ can: true }, { can: false, nextSpinTime: '2030-01-01T08:00:02Z' }]);
    await cubit.initialize();
    const resolution = await cubit.spinForCard(2);
    // The seventh item's prize lands on card 2, which keeps its own id.
    expect(resolution?.card).toEqual(new LuckyCardItem({ id: 2, name: 'Prize 7', code: 'BON' }));
    expect(cubit.state.cards.map((card) => card.name)).toEqual(['Prize 1', 'Prize 7', 'Prize 3', 'Prize 4', 'Prize 5']);
    // Between the reply and the end of the animation the cards stay blocked and the dialog cannot
    // be closed.
    expect(cubit.state).toMatchObject({ disableCard: true, canClose: false });
    await cubit.onSpinAnimationCompleted();
    expect(cubit.state).toMatchObject({ canSpin: false, disableCard: true, canClose: true, timeValue: '00 : 00 : 02' });
    // The next pick is two seconds after the fixed time, so this brings the countdown exactly to
    // zero.
    await vi.advanceTimersByTimeAsync(2000);
    expect(cubit.state.timeValue).toBe('');
  });

  // Hours are not wrapped into days: 08:00 to 10:00 the next day is 26 hours. With an offset,
  // 12:00+03:00 is 09:00 UTC, one hour ahead.
  it.each([
    ['26 hours ahead', '2030-01-02T10:00:00', '26 : 00 : 00'],
    ['an offset', '2030-01-01T12:00:00+03:00', '01 : 00 : 00'],
  ])('counts down to a next pick %s in total hours', async (_case, nextSpinTime, text) => {
    const { cubit } = cards([{ can: false, nextSpinTime }]);
    await cubit.initialize();
    expect(cubit.state.timeValue).toBe(text);
  });

  it('stops its countdown when it closes', async () => {
    const { cubit } = cards([{ can: false, nextSpinTime: '2030-01-01T09:00:00' }]);
    await cubit.initialize();
    // The countdown is the one timer running, so a count of zero after closing shows that it was
    // stopped.
    expect(vi.getTimerCount()).toBe(1);
    await cubit.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends one pick while one runs, and none while picking is not allowed', async () => {
    // This use case stays unanswered until `succeed` is called, which keeps the first pick running
    // while the second is tried.
    const spins = pendingUseCase<LuckyCardSpinResult>();
    const cubit = new LuckyCardCubit(scriptedUseCase(items(5)) as unknown as GetLuckyCardWheelItemsUseCase, scriptedUseCase({ can: true }) as unknown as GetLuckyCardCanSpinUseCase, spins as unknown as SpinLuckyCardUseCase);
    await cubit.initialize();
    const first = cubit.spinForCard(1);
    expect(await cubit.spinForCard(2)).toBeUndefined();
    expect(spins.calls).toBe(1);
    spins.succeed({ id: 99, won: false });
    // An unknown prize leaves the card as dealt, and still resolves.
    expect((await first)?.card).toEqual(items(5)[0]);

    const blocked = cards([{ can: false }]);
    await blocked.cubit.initialize();
    expect(await blocked.cubit.spinForCard(1)).toBeUndefined();
    expect(blocked.spins.calls).toEqual([]);
  });

  // In the second case the pick succeeds, but card 42 was never dealt: there is nowhere to show
  // the prize, so the cubit only unblocks.
  it.each([
    ['a failed pick unblocks with its message', { failure: 'Failed to spin lucky card.' }, 1, { disableCard: false, canClose: true, errorMessage: 'Failed to spin lucky card.' }],
    ['a card not on the table unblocks without a message', { id: 1, won: true }, 42, { disableCard: false, canClose: true, errorMessage: undefined }],
  ] as const)('%s', async (_case, answer, cardId, expected) => {
    const { cubit } = cards([{ can: true }], answer);
    await cubit.initialize();
    expect(await cubit.spinForCard(cardId)).toBeUndefined();
    expect(cubit.state).toMatchObject(expected);
  });
});
