// @vitest-environment node
import { setUpSharedClientWire } from '../../../../testing/shared_client_wire';
import { PromotionsRemoteDataSourceImpl } from './promotions_remote_data_source';

const wire = setUpSharedClientWire();

describe('the promotions on the wire', () => {
  const source = () => new PromotionsRemoteDataSourceImpl(wire().client);
  it.each([
    ['the list', () => source().getPromotions(), '/api/v1/en/Promos', {}],
    ['one by key', () => source().getPromotionByKey('spring-cup'), '/api/v1/en/Promo', { key: 'spring-cup' }],
    ['a random one', () => source().getRandomPromotion(), '/api/v1/en/RandomPromo', {}],
  ])('%s', async (_name, call, path, query) => {
    // A rejected call is swallowed: the checks below concern the request the server recorded, so a
    // reply the data source cannot read must not end the test first.
    await call().catch(() => undefined);
    expect(wire().server.seen).toHaveLength(1);
    expect(wire().server.seen[0]).toMatchObject({ method: 'GET', path, body: undefined, headers: { 'access-token': 'tok-W' } });
    // Compared apart from the rest, since `toMatchObject` would let extra query parameters pass;
    // here `{}` means none at all.
    expect(wire().server.seen[0]?.query).toEqual(query);
  });
});
