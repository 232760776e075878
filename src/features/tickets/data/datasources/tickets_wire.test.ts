// @vitest-environment node
import { setUpSharedClientWire } from '../../../../testing/shared_client_wire';
import { TicketsRemoteDataSourceImpl } from './tickets_remote_data_source';

/**
 * A function rather than a value: each test calls it to reach the client and server.
 */
const wire = setUpSharedClientWire();

describe('the promotional ticket on the wire', () => {
  it('asks for the ticket by its id with the session token', async () => {
    // This test is about the request, so a failure to read the reply is swallowed.
    await new TicketsRemoteDataSourceImpl(wire().client).getTicket(42).catch(() => undefined);
    expect(wire().server.seen).toHaveLength(1);
    expect(wire().server.seen[0]).toMatchObject({ method: 'GET', path: '/api/v1/GetPromoTicket', body: undefined, headers: { 'access-token': 'tok-W' } });
    expect(wire().server.seen[0]?.query).toEqual({ id: '42' });
  });

  // The quoted text is valid JSON that decodes to a string, so it fails the object check despite
  // its 200.
  it.each([
    ['a refusal with a status', { status: 404, body: { errMsg: 'Ticket ended' } }, 'Ticket ended'],
    ['a body that is not an object', { status: 200, body: '"closed"' }, 'closed'],
  ])('%s goes to the front-end log under "tickets_validation"', async (_name, reply, message) => {
    wire().server.routes = (request) => (request.path === '/api/v1/GetPromoTicket' ? reply : undefined);
    await expect(new TicketsRemoteDataSourceImpl(wire().client).getTicket(42)).rejects.toBeDefined();
    // The report function returns nothing to wait for, so the log request may arrive after the
    // rejection; the check is repeated until it does.
    await vi.waitFor(() => expect(wire().server.to('/api/v1/FrontLog')).toHaveLength(1));
    expect(wire().server.to('/api/v1/FrontLog')[0]?.body).toEqual({ Key: 'tickets_validation', Val: { Response: { Val: null, Msg: message } } });
  });
});
