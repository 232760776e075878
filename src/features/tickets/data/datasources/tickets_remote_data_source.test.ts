/*
 * Checks how the ticket data source turns replies into a campaign or an error, and which failures
 * it reports to the front-end log. A client with a canned reply stands in for the network and
 * records what was sent. Failures are compared by message, status and report, since these vary
 * separately. The last group puts the repository on top and checks that the thrown errors become
 * failure results.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { FrontLogKey } from '../../../../core/services/local_event_logger';
import { HttpError } from '../../../../lib/http_client';
import { FormatException } from '../../../../lib/json_readers';
import { cannedReplyClient, failureOf, recordResponseErrorReports, type CannedReply } from '../../../../testing/data_source_test_support';
import { registerTexts } from '../../../../testing/register_texts';
import { TicketsRepositoryImpl } from '../repositories/tickets_repository_impl';
import { PROMO_TICKET_PATH, TicketsRemoteDataSourceImpl } from './tickets_remote_data_source';

function dataSource(reply: CannedReply) {
  const { client, sent } = cannedReplyClient(reply);
  return { source: new TicketsRemoteDataSourceImpl(client), sent };
}

// The fallback messages come from AppStrings when a call is made, so the texts must be registered
// before each test.
beforeEach(() => registerTexts());
// Mocks and the service locator are shared across tests, so both are cleared to keep one test's
// setup out of the next.
afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

describe('TicketsRemoteDataSourceImpl.getTicket', () => {
  it('asks for the campaign by its id and reads it', async () => {
    const { source, sent } = dataSource({ status: 200, data: { ID: 4, Title: 'Draw', Tickets: [1] } });
    const data = await source.getTicket(4);
    // The id goes out as text, because the data source converts the number 4 to '4' for the query.
    expect(sent).toEqual([{ url: PROMO_TICKET_PATH, params: { id: '4' } }]);
    expect([data.id, data.title, data.tickets.length]).toEqual([4, 'Draw', 1]);
  });

  // An empty errMsg is passed over for message, and a numeric one leaves the fallback text. The
  // body's shape is checked before the status, so the 500 with a plain text has no status code in
  // its error, while the 404 object keeps 404.
  it.each<[string, number, unknown, string, number | undefined, boolean]>([
    ['a 500 with an empty errMsg and a message', 500, { errMsg: '', message: 'Campaign closed' }, 'Campaign closed', 500, true],
    ['a 404 object without a message', 404, { errMsg: 3 }, 'Failed to load ticket.', 404, true],
    ['a 200 list', 200, [1, 2], 'Failed to load ticket.', undefined, true],
    ['a 500 text', 500, 'Server down', 'Failed to load ticket.', undefined, true],
    ['a 200 without a body', 200, null, 'Failed to load ticket.', undefined, true],
  ])('fails on %s', async (_name, status, body, message, code, reported) => {
    const reports = recordResponseErrorReports();
    const error = await failureOf(() => dataSource({ status, data: body }).source.getTicket(1));
    expect(error).toBeInstanceOf(ApiException);
    expect([(error as ApiException).message, (error as ApiException).statusCode]).toEqual([message, code]);
    expect(reports).toEqual(reported ? [[body, FrontLogKey.TicketsValidation]] : []);
  });

  it('fails with the carried body of a transport failure, reported', async () => {
    const reports = recordResponseErrorReports();
    // The connection error still carries a response, so the message and the 504 are taken from
    // that response and not from 'timed out'. The cast allows a response object with some of its
    // fields left out.
    const carried = new HttpError('timed out', HttpError.ECONNABORTED, undefined, { data: { error: 'Gateway timeout' }, status: 504, statusText: '', headers: {} } as never);
    const error = await failureOf(() => dataSource(carried).source.getTicket(1));
    expect([(error as ApiException).message, (error as ApiException).statusCode]).toEqual(['Gateway timeout', 504]);
    expect(reports).toEqual([[{ error: 'Gateway timeout' }, FrontLogKey.TicketsValidation]]);
  });

  it('lets an unreadable reply fail with its reading error, unreported', async () => {
    const reports = recordResponseErrorReports();
    // The reply passes the object and status checks, both of which report. It fails later, when
    // ticket 1 finds the text 'x' as its prize entry, so nothing is reported.
    const error = await failureOf(() => dataSource({ status: 200, data: { Tickets: [1], TicketsWithPrize: { 1: 'x' } } }).source.getTicket(1));
    expect(error).toBeInstanceOf(FormatException);
    expect(reports).toEqual([]);
  });
});

describe('TicketsRepositoryImpl.getTicket', () => {
  // The repository passes on the message of an ApiException, but replaces a reading error with its
  // own text. In the second row ticket 1 has the number 2 as its prize entry, which is not an
  // object.
  it.each<[string, { status: number; data: unknown }, string]>([
    ['the server message of a failure', { status: 500, data: { message: 'Campaign closed' } }, 'Campaign closed'],
    ['its own text for an unreadable reply', { status: 200, data: { Tickets: [1], TicketsWithPrize: { 1: 2 } } }, 'Unable to load ticket data.'],
  ])('never throws: gives %s', async (_name, reply, message) => {
    // The first row's failure is reported on the way, so the recorder is installed even though its
    // list is not read here.
    recordResponseErrorReports();
    const result = await new TicketsRepositoryImpl(dataSource(reply).source).getTicket(1);
    expect(result.when({ success: () => 'success', failure: (failure) => failure.message })).toBe(message);
  });
});
