/*
 * Drives the promotions list cubit through its real use case, repository, data source and version
 * service, with only the HTTP client faked. A helper builds that chain for one list answer and one
 * version answer, records the published states and counts the list requests. The cases cover which
 * promotions remain after the version check, which text a failure carries, when a second load
 * reaches the network and what happens after closing. They share the service locator, so it is
 * reset before each case and after the last.
 */
import { sl } from '../../../../core/di/service_locator';
import { AppVersionService } from '../../../../core/services/app_version_service';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { fakeHttpClient, type FakeReply } from '../../../../testing/fake_http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { PromotionsRemoteDataSourceImpl } from '../../data/datasources/promotions_remote_data_source';
import { PromotionsRepositoryImpl } from '../../data/repositories/promotions_repository_impl';
import { GetPromotionsUseCase } from '../../domain/usecases/promotions_use_cases';
import { PromotionsCubit, type PromotionsState } from './promotions_cubit';

/**
 * The number after the plus decides: live "9.9.9+39" counts as older than this build 40 in spite
 * of its higher version name.
 */
const INSTALLED = '2.4.0+40';
/**
 * The identifier is the key's length, so "welcome" gets 7. `extra` is spread last and can
 * therefore replace a field, as the case with the identifier "12" does.
 */
const promotion = (key: string, extra: Record<string, unknown> = {}) => ({ ID: key.length, Key: key, Title: key, MediaID: 1, ...extra });
const LIST = { status: 200, body: { items: [promotion('welcome'), promotion('download-app'), promotion('Download-App'), promotion(' download-app')] } };

/** The cubit over the real data path and the real version check, on a client that answers both. */
function cubitAnswering(list: FakeReply | (() => FakeReply), version: FakeReply) {
  // Requests are told apart by URL: the version request has its own answer, and any other gets the
  // list's. A function is called anew for each of those requests, which lets a case change its
  // answer from load to load.
  const fake = fakeHttpClient((request) => (request.url === '/api/v1/MVersion' ? version : typeof list === 'function' ? list() : list));
  LocalEventLogger.initialize(fake.client, false, sl);
  const useCase = new GetPromotionsUseCase(new PromotionsRepositoryImpl(new PromotionsRemoteDataSourceImpl(fake.client)));
  const versions = new AppVersionService(fake.client, { currentVersion: () => Promise.resolve(INSTALLED) });
  const cubit = new PromotionsCubit(useCase, versions);
  const seen: PromotionsState[] = [];
  // Records published states only; the initial one is not among them, as the expected sequences
  // below start with "loading".
  cubit.subscribe((state) => seen.push(state));
  // A function, so that the requests are counted when a case asks and not when the cubit is built.
  const listRequests = () => fake.requests.filter((request) => request.url === '/api/v1/en/Promos').length;
  return { cubit, seen, listRequests };
}

beforeEach(async () => {
  sl.reset();
  await registerTexts();
});

afterAll(() => sl.reset());

describe('PromotionsCubit.initialize', () => {
  // Only the exact key "download-app" is the download promotion; it stays only for a newer live build.
  it.each<[string, FakeReply, string[]]>([
    ['a larger live build', { status: 200, body: { version: '2.5.0+41' } }, ['welcome', 'download-app', 'Download-App', ' download-app']],
    ['the same live build', { status: 200, body: { version: '2.4.0+40' } }, ['welcome', 'Download-App', ' download-app']],
    ['a smaller live build', { status: 200, body: { version: '9.9.9+39' } }, ['welcome', 'Download-App', ' download-app']],
    ['a live version without a build number', { status: 200, body: { version: '3.0.0' } }, ['welcome', 'Download-App', ' download-app']],
    ['a failed version request', { status: 500, body: { errMsg: 'down' } }, ['welcome', 'Download-App', ' download-app']],
    ['no reply to the version request', 'no reply', ['welcome', 'Download-App', ' download-app']],
  ])('with %s lists %j', async (_case, version, keys) => {
    const { cubit, seen } = cubitAnswering(LIST, version);
    await cubit.initialize();
    // Just two states: the version check runs while the status is still "loading", so the
    // unfiltered list is never published.
    expect(seen.map((state) => state.status)).toEqual(['loading', 'success']);
    expect(cubit.state.promotions.map((item) => item.key)).toEqual(keys);
    expect(cubit.state.errorMessage).toBeNull();
  });

  it.each<[string, FakeReply, string]>([
    ['a reply without "items"', { status: 500, body: { errMsg: 'down' } }, 'Failed to load promotions.'],
    ['an error reply with its message', { status: 503, body: { items: [], errMsg: 'Maintenance' } }, 'Maintenance'],
    ['an identifier given as text', { status: 200, body: { items: [promotion('a', { ID: '12' })] } }, 'Failed to load promotions.'],
    ['no reply', 'no reply', 'Failed to load promotions.'],
  ])('fails for %s with its text and an empty list', async (_case, list, message) => {
    // The version answer plays no part here, since the cubit checks the version only after the
    // list has loaded.
    const { cubit, seen } = cubitAnswering(list, { status: 200, body: {} });
    await cubit.initialize();
    expect(seen.map((state) => state.status)).toEqual(['loading', 'failure']);
    expect(cubit.state.promotions).toEqual([]);
    expect(cubit.state.errorMessage).toBe(message);
  });

  it('gives an empty list for {"items": []}', async () => {
    const { cubit } = cubitAnswering({ status: 200, body: { items: [] } }, { status: 200, body: {} });
    await cubit.initialize();
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.promotions).toEqual([]);
  });

  it('asks again only when forced once loaded, and also unforced after a failure', async () => {
    // Taken from the front, one for each list request: the first load fails, the second succeeds,
    // the third call sends nothing because the list is loaded, and the forced one takes the last
    // answer. Hence 2 requests, then 3.
    const answers: FakeReply[] = ['no reply', LIST, LIST];
    const { cubit, listRequests } = cubitAnswering(() => answers.shift() ?? LIST, { status: 200, body: {} });
    await cubit.initialize();
    expect(cubit.state.status).toBe('failure');
    await cubit.initialize();
    expect(cubit.state.status).toBe('success');
    await cubit.initialize();
    expect(listRequests()).toBe(2);
    await cubit.initialize({ force: true });
    expect(listRequests()).toBe(3);
  });

  it('clears the message and keeps the list while loading again', async () => {
    const { cubit, seen } = cubitAnswering(LIST, { status: 200, body: {} });
    await cubit.initialize();
    await cubit.initialize({ force: true });
    // The first load published the states at 0 and 1, so index 2 is the start of the forced one.
    expect(seen[2]!.status).toBe('loading');
    // Three of the four: the version reply is empty, so the first load already dropped
    // "download-app".
    expect(seen[2]!.promotions).toHaveLength(3);
    expect(seen[2]!.errorMessage).toBeNull();
  });

  it('publishes nothing once closed', async () => {
    const { cubit, seen } = cubitAnswering(LIST, { status: 200, body: {} });
    // Not awaited yet: `initialize` runs up to its first await at once, so "loading" is out before
    // the cubit closes. Awaiting it after the close gives a late state the chance to show up in
    // `seen`.
    const loading = cubit.initialize();
    await cubit.close();
    await loading;
    expect(seen.map((state) => state.status)).toEqual(['loading']);
  });
});
