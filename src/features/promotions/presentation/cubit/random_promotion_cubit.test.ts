/*
 * Runs the random promotion cubit over its real use case, repository and data source, with a fake
 * HTTP client that gives the same answer to every request. Each case compares the whole sequence
 * of published states, so an extra or missing state fails it as well as a wrong outcome. The
 * service locator is reset around the cases because they share it.
 */
import { sl } from '../../../../core/di/service_locator';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, type FakeReply } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { PromotionsRemoteDataSourceImpl } from '../../data/datasources/promotions_remote_data_source';
import { PromotionsRepositoryImpl } from '../../data/repositories/promotions_repository_impl';
import { GetRandomPromotionUseCase } from '../../domain/usecases/promotions_use_cases';
import type { RandomPromotionStatus} from './random_promotion_cubit';
import { RandomPromotionCubit, type RandomPromotionState } from './random_promotion_cubit';

/** The cubit over the real data path, on a client that gives the one answer. */
function cubitAnswering(answer: FakeReply) {
  const fake = fakeHttpClient(() => answer);
  LocalEventLogger.initialize(fake.client, false, sl);
  const useCase = new GetRandomPromotionUseCase(new PromotionsRepositoryImpl(new PromotionsRemoteDataSourceImpl(fake.client)));
  const cubit = new RandomPromotionCubit(useCase);
  const seen: RandomPromotionState[] = [];
  cubit.subscribe((state) => seen.push(state));
  return { cubit, seen };
}

beforeEach(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

describe('RandomPromotionCubit.load', () => {
  // A reply that holds no promotion is still a success, with null; a media identifier sent as the
  // text "7" is a failure, because the model does not convert between JSON kinds.
  it.each<[string, FakeReply, RandomPromotionStatus, number | null]>([
    ['a promotion', { status: 200, body: { ID: 1, Key: 'spins', MediaID: 7 } }, 'success', 7],
    ['no promotion in the reply', { status: 200, body: { data: [] } }, 'success', null],
    ['an error status', { status: 500, body: { errMsg: 'down' } }, 'failure', null],
    ['no reply', 'no reply', 'failure', null],
    ['a field of the wrong kind', { status: 200, body: { MediaID: '7' } }, 'failure', null],
  ])('publishes loading, then the outcome for %s', async (_case, answer, status, mediaID) => {
    const { cubit, seen } = cubitAnswering(answer);
    await cubit.load();
    expect(seen.map((state) => state.status)).toEqual(['loading', status]);
    // Null stands both for a success without a promotion and for a failure, so the status check
    // above is what separates them.
    expect(seen[1]!.promotion?.mediaID ?? null).toBe(mediaID);
  });

  it('publishes nothing once closed', async () => {
    const { cubit, seen } = cubitAnswering({ status: 200, body: { MediaID: 7 } });
    // The load is left pending on purpose, so that its reply arrives when the cubit is already
    // closed.
    const loading = cubit.load();
    await cubit.close();
    await loading;
    expect(seen.map((state) => state.status)).toEqual(['loading']);
  });
});
