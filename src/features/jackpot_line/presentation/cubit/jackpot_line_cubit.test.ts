/*
 * Checks the cubit against the real use cases, repository and data source, with only the hub and
 * the clock faked, so a banner travels the whole way to the state. The second group checks the
 * state class alone: how copies keep old values and what counts as equal.
 */
import { FakeSlotHub } from '../../../../testing/fake_slot_hub';
import { JACKPOT_BANNER_EVENT, JackpotLineRemoteDataSourceImpl } from '../../data/datasources/jackpot_line_remote_data_source';
import { JackpotLineRepositoryImpl } from '../../data/repositories/jackpot_line_repository_impl';
import { JackpotType } from '../../domain/entities/jackpot_line_update';
import { WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from '../../domain/usecases/jackpot_line_use_cases';
import { JackpotLineCubit, JackpotLineState } from './jackpot_line_cubit';

/**
 * Returns the hub to send banners and the source to connect, which starts the release timer. The
 * cubit is not yet subscribed, so each test decides when it begins to follow.
 */
function cubitOnFeed() {
  const hub = new FakeSlotHub();
  const source = new JackpotLineRemoteDataSourceImpl(hub);
  const repository = new JackpotLineRepositoryImpl(source);
  const cubit = new JackpotLineCubit(new WatchHasJackpotDataUseCase(repository), new WatchLeftJackpotLineUseCase(repository), new WatchRightJackpotLineUseCase(repository));
  return { hub, source, cubit };
}

describe('JackpotLineCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('learns at once that data has arrived, then follows the released updates of each side', async () => {
    const { hub, source, cubit } = cubitOnFeed();
    await source.connect();
    hub.invoke(JACKPOT_BANNER_EVENT, { Spades: 40, Hearts: 30, Diamond: 20, Clubs: 10 });
    // The banner has already set the source's flag, but the cubit still holds the very same
    // initial object because nothing is subscribed before initialize.
    expect(cubit.state).toBe(JackpotLineState.initial);
    await cubit.initialize();
    // The flag is replayed to the new subscriber, while both updates are still waiting in their
    // queues.
    expect(cubit.state).toMatchObject({ hasJackpotData: true, leftUpdate: undefined, rightUpdate: undefined });
    vi.advanceTimersByTime(6000);
    expect(cubit.state).toMatchObject({ leftUpdate: { type: JackpotType.spades, value: 40 }, rightUpdate: { type: JackpotType.diamond, value: 20 } });
    // The second tick replaces both sides: the state keeps only the latest update of each, not a
    // list.
    vi.advanceTimersByTime(6000);
    expect(cubit.state).toMatchObject({ leftUpdate: { type: JackpotType.hearts, value: 30 }, rightUpdate: { type: JackpotType.clubs, value: 10 } });
  });

  it('subscribes once when initialized twice, and stops following when closed', async () => {
    const { hub, source, cubit } = cubitOnFeed();
    await source.connect();
    const states: JackpotLineState[] = [];
    cubit.subscribe((state) => states.push(state));
    // The replayed flag is false here, which equals the initial state, so no state is emitted
    // until the banner arrives.
    await cubit.initialize();
    await cubit.initialize();
    // The missing suits read as 0, so the right side releases diamond 0 on the first tick, the 0
    // in the last expected state.
    hub.invoke(JACKPOT_BANNER_EVENT, { Spades: 1 });
    vi.advanceTimersByTime(6000);
    // The data flag, then the left and the right release of the tick: one state each.
    expect(states.map((state) => [state.leftUpdate?.value, state.rightUpdate?.value])).toEqual([[undefined, undefined], [1, undefined], [1, 0]]);
    await cubit.close();
    // Hearts and clubs are still queued, so this tick does release; the count stays at three
    // because close ended the subscriptions.
    vi.advanceTimersByTime(6000);
    expect(states).toHaveLength(3);
  });
});

describe('JackpotLineState', () => {
  const spades = { type: JackpotType.spades, value: 100 };
  const clubs = { type: JackpotType.clubs, value: 250.5 };

  it('copyWith keeps what is not given; an update is never cleared', () => {
    const state = JackpotLineState.initial.copyWith({ hasJackpotData: true, leftUpdate: spades });
    const next = state.copyWith({ rightUpdate: clubs });
    expect(next).toMatchObject({ hasJackpotData: true, leftUpdate: spades, rightUpdate: clubs });
    // An explicit undefined is treated like a missing key, so spades stays in place.
    expect(next.copyWith({ leftUpdate: undefined }).leftUpdate).toEqual(spades);
  });

  // Every row is compared with a state holding spades 100 and a false flag. The spread copies are
  // new objects, so the first row is equal only because updates are compared by suit and value,
  // not by identity.
  it.each<[string, JackpotLineState, boolean]>([
    ['the same values in new records', JackpotLineState.initial.copyWith({ leftUpdate: { ...spades } }), true],
    ['another value', JackpotLineState.initial.copyWith({ leftUpdate: { ...spades, value: 101 } }), false],
    ['another suit', JackpotLineState.initial.copyWith({ leftUpdate: { ...spades, type: JackpotType.hearts } }), false],
    ['the data flag', JackpotLineState.initial.copyWith({ hasJackpotData: true, leftUpdate: spades }), false],
  ])('equality with %s', (_case, other, equal) => {
    expect(JackpotLineState.initial.copyWith({ leftUpdate: spades }).equals(other)).toBe(equal);
  });
});
