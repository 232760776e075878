/*
 * Tests the rewards from the JSON reply to the state of a tile. The document tests run the real
 * repository, data source and model over a fake HTTP client, while the cubit tests replace both
 * use cases with scripted answers. The last group checks how an active flag and a next-spin time
 * become a tile state. The service locator is shared by the whole file, so it is reset before each
 * test and once at the end.
 */
import { sl } from '../../../core/di/service_locator';
import { LocalEventLogger } from '../../../core/services/local_event_logger';
import type { Success } from '../../../core/result/result';
import { createHttpClient } from '../../../lib/http_client';
import { fakeHttpClient, type FakeReply } from '../../../testing/fake_http_client';
import { registerLocalizationService } from '../../../testing/localization_test_support';
import { scriptedUseCase } from '../../../testing/spin_offer_doubles';
import type { GetLuckyWheelCanSpinUseCase } from '../../lucky_wheel';
import type { Reward } from '../domain/entities/reward';
import type { GetRewardsUseCase } from '../domain/usecases/rewards_use_cases';
import { RewardsCubit } from '../presentation/cubit/rewards_cubit';
import { rewardTileState } from '../presentation/widgets/reward_tile_countdown';
import { RewardsRemoteDataSourceImpl } from './datasources/rewards_remote_data_source';
import { RewardModel, rewardColor } from './models/reward_model';
import { RewardsRepositoryImpl } from './repositories/rewards_repository_impl';

function repository(reply: FakeReply) {
  const fake = fakeHttpClient(() => reply);
  // Accepting statuses below 600 lets the 404 case come back as a response, so it reaches the data
  // source's own status check instead of being rejected by the client.
  const client = createHttpClient({ ...fake.client.defaults, validateStatus: (status) => status < 600 });
  // The data source reaches for LocalEventLogger.instance when the request itself fails, as in the
  // "no reply" case, so the logger has to be set up before a load.
  LocalEventLogger.initialize(client, true, sl);
  return { fake, repository: new RewardsRepositoryImpl(new RewardsRemoteDataSourceImpl(client)) };
}

/**
 * Folds a Result into one plain value, the failure's message or the list, so that one table can
 * hold both kinds of outcome.
 */
const load = async (reply: FakeReply) =>
  (await repository(reply).repository.getRewards()).when<string | Reward[]>({ failure: (failure) => failure.message, success: (rewards) => rewards });

// The data source builds its address from the current language, so the localization service must
// be registered again after each reset.
beforeEach(async () => {
  sl.reset();
  await registerLocalizationService();
});
afterAll(() => sl.reset());

describe('the rewards document', () => {
  it('is asked for in the current language and read tile by tile, skipping what is not an object', async () => {
    const { fake, repository: repo } = repository({ status: 200, body: [{ title: ' Wheel ', gameUrl: ' /lucky-wheel ', isActive: true }, 'stray', 7, null] });
    const rewards = (await repo.getRewards()) as Success<Reward[]>;
    expect(fake.requests[0]).toMatchObject({ method: 'GET', url: '/api/v1/GetJson/Rewards-pt' });
    // Of the four elements only the first is an object. The others are dropped before
    // RewardModel.fromJson sees them, whereas a wrong kind of value inside an object fails the
    // whole load.
    expect(rewards.data).toHaveLength(1);
    expect(rewards.data[0]).toMatchObject({ title: 'Wheel', gameUrl: '/lucky-wheel', gameKey: 'lucky-wheel', isActive: true, buttonText: '', imageUrl: '', gradientColors: [] });
    // An absent time has to stay undefined: rewardAvailability treats any defined text as a reason
    // to wait, even a blank one.
    expect(rewards.data[0]!.nextSpin).toBeUndefined();
  });

  it.each<[string, FakeReply, string | number]>([
    ['an empty list', { status: 200, body: [] }, 0],
    ['an object with status 200', { status: 200, body: { title: 'x' } }, 'Failed to load rewards.'],
    ['a list with status 404', { status: 404, body: [{ title: 'x' }] }, 'Failed to load rewards.'],
    ['a text body', { status: 200, body: 'oops' }, 'Failed to load rewards.'],
    ['"isActive" as the text "true"', { status: 200, body: [{ isActive: 'true' }] }, 'Failed to load rewards.'],
    ['a number where a text belongs', { status: 200, body: [{ title: 5 }] }, 'Failed to load rewards.'],
    ['a hostile "nextSpin"', { status: 200, body: [{ nextSpin: { toString: 'x' } }] }, 'Failed to load rewards.'],
    ['no reply at all', 'no reply', 'Failed to load rewards.'],
  ])('%s', async (_case, reply, expected) => {
    const outcome = await load(reply);
    // A message is compared as it is and a list by its length, so the expected 0 means a
    // successful load without tiles.
    expect(typeof outcome === 'string' ? outcome : outcome.length).toBe(expected);
  });

  // "#11AA22" loses its sign, has six digits left and becomes FF11AA22, while "80112233" has eight
  // and keeps 80 as its alpha. "0x11AA22" is eight characters long too, but X is not a hexadecimal
  // digit, so it falls back to the dialog colour.
  it.each([
    ['#11AA22', 0xff11aa22],
    ['80112233', 0x80112233],
    ['  #ff00ff ', 0xffff00ff],
    // A short form keeps the dialog colour instead of turning the tile transparent.
    ['#FFF', 0xff2c2c2c],
    ['red', 0xff2c2c2c],
    ['0x11AA22', 0xff2c2c2c],
    ['0xFF11AA22', 0xff2c2c2c],
  ])('reads the colour %j as %s', (text, value) => {
    expect(rewardColor(text).value).toBe(value >>> 0);
  });

  it('reads gradient texts in order, skips other values, and derives the game key', () => {
    const reward = RewardModel.fromJson({ gradientColors: ['#000000', 3, '#FFFFFF', null], gameUrl: '/lucky-wheel/' });
    expect(reward.gradientColors.map((color) => color.value >>> 0)).toEqual([0xff000000, 0xffffffff]);
    // The link ends in a slash, so nothing follows the last separator and the key is empty;
    // "/lucky-wheel" gives "lucky-wheel".
    expect(reward.gameKey).toBe('');
    expect(RewardModel.fromJson({ gradientColors: 'red' }).gradientColors).toEqual([]);
    expect(RewardModel.fromJson({}).bgColor.value >>> 0).toBe(0xff2c2c2c);
  });
});

describe('RewardsCubit', () => {
  const tile = (gameUrl: string, nextSpin?: string) => RewardModel.fromJson({ gameUrl, isActive: true, nextSpin });

  it.each([
    ['takes the wheel tile\'s time from the wheel', { can: false, nextSpinTime: '2030-01-01T10:00:00' }, ['2030-01-01T10:00:00', undefined, 'doc']],
    ['keeps the document\'s time when the wheel can spin', { can: true }, [undefined, undefined, 'doc']],
    ['keeps it when the check fails', { failure: 'down' }, [undefined, undefined, 'doc']],
  ] as const)('%s', async (_case, answer, expected) => {
    const wheel = scriptedUseCase(answer);
    // The cubit compares links exactly, so the second tile, with its trailing slash, is not the
    // wheel's. Three tiles therefore lead to a single question, and the third keeps its own "doc".
    const rewards = scriptedUseCase([tile('/lucky-wheel'), tile('/lucky-wheel/'), tile('/promotions', 'doc')]);
    const cubit = new RewardsCubit(rewards as unknown as GetRewardsUseCase, wheel as unknown as GetLuckyWheelCanSpinUseCase);
    await cubit.initialize();
    expect(cubit.state.items.map((item) => item.nextSpin)).toEqual(expected);
    expect(wheel.calls).toEqual([1]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('ends a failed load with no items and the message', async () => {
    // The wheel's answer is scripted but not asked for, because initialize returns as soon as the
    // rewards fail to load.
    const cubit = new RewardsCubit(scriptedUseCase<Reward[]>({ failure: 'Failed to load rewards.' }) as unknown as GetRewardsUseCase, scriptedUseCase({ can: true }) as unknown as GetLuckyWheelCanSpinUseCase);
    await cubit.initialize();
    expect([cubit.state.items, cubit.state.isLoading, cubit.state.errorMessage]).toEqual([[], false, 'Failed to load rewards.']);
  });
});

describe('a reward tile per next-spin time', () => {
  // Months count from 0 in Date.UTC, so this is 1 January 2030, 10:00 UTC. The row with
  // 13:00+03:00 names the same instant.
  const at = Date.UTC(2030, 0, 1, 10, 0, 0);
  it.each([
    ['active without a time', true, undefined, 'available', undefined],
    ['inactive with a time', false, '2030-01-01T10:00:00', 'inactive', undefined],
    ['active, zoneless (UTC)', true, '2030-01-01T10:00:00', 'waiting', at],
    ['active, with "Z"', true, '2030-01-01T10:00:00Z', 'waiting', at],
    ['active, with an offset (the instant it names)', true, '2030-01-01T13:00:00+03:00', 'waiting', at],
    ['active, unreadable (progress indicator)', true, 'tomorrow', 'waiting', undefined],
    ['active, blank', true, ' ', 'waiting', undefined],
  ] as const)('%s', (_case, isActive, nextSpin, availability, endsAt) => {
    // Only waiting rows get an endsAt key here, undefined when the time can't be read; toEqual
    // treats an undefined property like an absent one.
    expect(rewardTileState({ isActive, nextSpin })).toEqual(endsAt === undefined ? { availability, ...(availability === 'waiting' ? { endsAt: undefined } : {}) } : { availability, endsAt });
  });
});
