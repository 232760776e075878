/*
 * Pins down which queries the transactions data source sends and how it turns replies into
 * entities or failures. Most cases use `dataSource`, which joins the real implementation to a
 * client with one canned reply and a record of what was sent; the last case builds a client with
 * its own status rule. Where front-end log reports matter, the recorder is set up before the call
 * under test.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { FrontLogKey } from '../../../../core/services/local_event_logger';
import { createHttpClient } from '../../../../lib/http_client';
import { cannedReplyClient, failureOf, recordResponseErrorReports } from '../../../../testing/data_source_test_support';
import { registerTexts } from '../../../../testing/register_texts';
import { TransactionType } from '../../domain/entities/transaction_entities';
import { TransactionsPaths, TransactionsRemoteDataSourceImpl } from './transactions_remote_data_source';

/**
 * `Date.UTC` counts months from 0, so 4 is May, as the expected query text shows.
 */
const START = new Date(Date.UTC(2024, 4, 3));
/**
 * The 5 milliseconds show that the query keeps the fraction: it must end in ".005Z".
 */
const END = new Date(Date.UTC(2024, 4, 10, 0, 0, 0, 5));

function dataSource(status: number, data: unknown) {
  const { client, sent } = cannedReplyClient({ status, data });
  return { source: new TransactionsRemoteDataSourceImpl(client), sent };
}

// Repeated for each test and paired with the locator reset below, so no test leans on what an
// earlier one set up.
beforeEach(() => registerTexts());
afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
});

describe('TransactionsRemoteDataSourceImpl', () => {
  it('asks for a page of six of a type and range, with UTC query dates', async () => {
    const { source, sent } = dataSource(200, { count: 7, items: [{ Name: 'Spin', Type: 3 }] });
    const page = await source.getTransactions(START, END, 2, TransactionType.withdraw);
    expect(sent).toEqual([
      {
        url: TransactionsPaths.transactions,
        params: { page: '2', ViewCount: '6', type: '2', startDate: '2024-05-03T00:00:00.000Z', endDate: '2024-05-10T00:00:00.005Z' },
      },
    ]);
    // Seven transactions at six a page need two pages.
    expect(page.pageCount).toBe(2);
  });

  it('asks for totals and net deposit without page or view count', async () => {
    // The bare 5 is not an object and is dropped, so one total is left of two elements.
    const totals = dataSource(200, [{ Name: 'Bets', Type: 3, Amount: 12 }, 5]);
    await expect(totals.source.getTotalAmounts(START, END, TransactionType.bets)).resolves.toEqual([{ name: 'Bets', type: 3, amount: 12 }]);
    expect(totals.sent[0]).toEqual({ url: TransactionsPaths.totals, params: { type: '3', startDate: START.toISOString(), endDate: END.toISOString() } });
    const net = dataSource(200, { NetDeposit: 40 });
    await expect(net.source.getNetDeposit(START, END)).resolves.toEqual({ netDeposit: 40 });
    expect(net.sent[0]).toEqual({ url: TransactionsPaths.netDeposit, params: { startDate: START.toISOString(), endDate: END.toISOString() } });
  });

  it('reads a 200 with "errMsg" as data', async () => {
    // With a 2xx status the message fields are not consulted, and the absent "items" reads as an
    // empty list.
    const { source } = dataSource(200, { errMsg: 'ignored', count: 0 });
    await expect(source.getTransactions(START, END, 1, TransactionType.all)).resolves.toEqual({ pageCount: 0, items: [] });
  });

  // The two 400 rows carry objects, so they reach the status check and keep their code; the empty
  // `errMsg` gives way to `message`. The text and the list fail the earlier form check, so
  // `statusCode` stays undefined even for the 500.
  it.each<[string, number, unknown, string, number | undefined, boolean]>([
    ['a 400 with an empty errMsg and a message', 400, { errMsg: '', message: 'Range too long' }, 'Range too long', 400, true],
    ['a 400 with an empty object', 400, {}, 'Failed to load transactions.', 400, true],
    ['a 500 with a text body', 500, 'Ledger down', 'Failed to load transactions.', undefined, true],
    ['a list', 200, [], 'Failed to load transactions.', undefined, true],
  ])('refuses a transactions reply of %s', async (_name, status, body, message, statusCode, reported) => {
    const reports = recordResponseErrorReports();
    const { source } = dataSource(status, body);
    const failure = await failureOf(() => source.getTransactions(START, END, 1, TransactionType.all));
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode });
    expect(reports).toEqual(reported ? [[body, FrontLogKey.TransactionsValidation]] : []);
  });

  // For totals the expected form is a list. An object is refused before its status is looked at,
  // without code or report, whereas a list passes that check and is then refused and reported for
  // its 500.
  it.each<[string, number, unknown, string, number | undefined, number]>([
    ['an object with a 500, unreported', 500, { message: 'x' }, 'Failed to load transactions total amount.', undefined, 0],
    ['a list with a 500, reported', 500, [], 'Failed to load transactions total amount.', 500, 1],
  ])('refuses a totals reply of %s', async (_name, status, body, message, statusCode, reportCount) => {
    const reports = recordResponseErrorReports();
    const failure = await failureOf(() => dataSource(status, body).source.getTotalAmounts(START, END, TransactionType.all));
    expect(failure).toMatchObject({ message, statusCode });
    expect(reports).toHaveLength(reportCount);
  });

  it('refuses a net deposit that is a text, as a reading error', async () => {
    // The status and the object form are fine here; the failure comes from the model's number
    // check and reaches the caller without being turned into an `ApiException`.
    const failure = await failureOf(() => dataSource(200, { NetDeposit: '5' }).source.getNetDeposit(START, END));
    expect(failure).not.toBeInstanceOf(ApiException);
  });

  it('reports a reply the client refuses and reads its message', async () => {
    const reports = recordResponseErrorReports();
    const client = createHttpClient({
      // This rule makes the client itself reject the 503, so the failure is handled around the
      // request and not by the data source's own status check. Message, code and report must come
      // out the same.
      validateStatus: (status) => status < 300,
      adapter: async (config) => ({ data: { errMsg: 'Session over' }, status: 503, statusText: '', headers: {}, config }),
    });
    const failure = await failureOf(() => new TransactionsRemoteDataSourceImpl(client).getNetDeposit(START, END));
    expect(failure).toMatchObject({ message: 'Session over', statusCode: 503 });
    expect(reports).toEqual([[{ errMsg: 'Session over' }, FrontLogKey.TransactionsValidation]]);
  });
});
