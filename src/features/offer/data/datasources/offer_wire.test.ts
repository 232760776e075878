// @vitest-environment node
import { setUpSharedClientWire } from '../../../../testing/shared_client_wire';
import { OfferRemoteDataSourceImpl } from './offer_remote_data_source';

const wire = setUpSharedClientWire();

describe('the start-up offer on the wire', () => {
  const source = () => new OfferRemoteDataSourceImpl(wire().client);
  it.each([
    ['the offer', () => source().getOffer(), 'GET', '/api/v1/en/Offer', undefined],
    ['the offer seen', () => source().offerSeen(31), 'POST', '/api/v1/OfferSeen', { offerID: 31 }],
  ])('%s', async (_name, call, method, path, body) => {
    // The outcome is dropped because only the request is under test: a rejection, for example from
    // reading the reply, would otherwise end the case before the checks on what was sent.
    await call().catch(() => undefined);
    expect(wire().server.seen).toHaveLength(1);
    expect(wire().server.seen[0]).toMatchObject({ method, path, query: {}, headers: { 'access-token': 'tok-W' } });
    // The GET row expects undefined here, so a body sent with it fails.
    expect(wire().server.seen[0]?.body).toEqual(body);
  });
});
