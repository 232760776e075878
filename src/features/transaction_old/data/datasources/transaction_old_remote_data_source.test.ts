/*
 * Drives the data source through a real HTTP client whose adapter answers in place of the network,
 * so the query, the checks on body and status and the choice of error text are exercised together.
 * Each case builds its own client with one fixed reply. The texts are registered before each test
 * and the service locator is reset after it, so no registration carries over.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import { createHttpClient, HttpError } from '../../../../lib/http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { TransactionOldType } from '../../domain/entities/transaction_old_item';
import { DEPOSIT_WITHDRAW_PATH, TransactionOldRemoteDataSourceImpl } from './transaction_old_remote_data_source';

/**
 * Every request gets the given status and body. The adapter fills `sent`, so it stays empty until
 * a request has gone out.
 */
function dataSource(status: number, data: unknown) {
  const sent: { url?: string; params?: unknown } = {};
  const client = createHttpClient({
    // With every status accepted, a 500 comes back as a response, and the source's own checks
    // decide the error.
    validateStatus: () => true,
    adapter: async (config) => {
      Object.assign(sent, { url: config.url, params: config.params });
      return { data, status, statusText: '', headers: {}, config };
    },
  });
  return { source: new TransactionOldRemoteDataSourceImpl(client), sent };
}

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('TransactionOldRemoteDataSourceImpl', () => {
  it.each<[string, TransactionOldType | undefined, Record<string, string>]>([
    ['all, without a type', undefined, { page: '3', ViewCount: '10' }],
    ['deposits', TransactionOldType.deposit, { page: '3', ViewCount: '10', type: '1' }],
    ['withdrawals', TransactionOldType.withdraw, { page: '3', ViewCount: '10', type: '2' }],
  ])('asks for a page of %s', async (_name, type, params) => {
    const { source, sent } = dataSource(200, { viewCount: 24, list: [{ Type: 1, State: 1, Amount: 5, Time: '2024-01-01T00:00:00Z' }] });
    const page = await source.getTransactions(3, type, 10);
    expect(sent).toEqual({ url: DEPOSIT_WITHDRAW_PATH, params });
    // 24 entries at ten a page are 2.4 pages, rounded up to 3, although the reply lists a single
    // entry.
    expect(page.pageCount).toBe(3);
    expect(page.items).toHaveLength(1);
  });

  // The last column is the status code the exception carries. A body that is no JSON object is
  // refused before the status is looked at, so even a list sent with a 500 leaves it undefined. An
  // empty `errMsg` is passed over for the text in `error`.
  it.each<[string, number, unknown, string, number | undefined]>([
    ['a 500 with a message', 500, { message: 'Ledger closed' }, 'Ledger closed', 500],
    ['a 400 with an empty errMsg', 400, { errMsg: '', error: 'Bad page' }, 'Bad page', 400],
    ['a 500 without a message', 500, {}, 'Failed to load transactions.', 500],
    ['a list, whatever its status', 200, [], 'Failed to load transactions.', undefined],
    ['a list with a 500', 500, [{ message: 'x' }], 'Failed to load transactions.', undefined],
    ['a text body', 200, 'oops', 'Failed to load transactions.', undefined],
  ])('refuses %s', async (_name, status, body, message, statusCode) => {
    const { source } = dataSource(status, body);
    // The rejection becomes a value here; if the call succeeded, the page itself would land in
    // `failure` and fail the next check.
    const failure = await source.getTransactions(1, undefined, 10).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect(failure).toMatchObject({ message, statusCode });
  });

  it('turns a lost connection into the fallback text', async () => {
    const client = createHttpClient({
      // A rejection in the adapter leaves no response, hence no status code, and the client's own
      // "Network Error" must not reach the message.
      adapter: (config) => Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, config)),
    });
    const failure = await new TransactionOldRemoteDataSourceImpl(client).getTransactions(1, undefined, 10).catch((error: unknown) => error);
    expect(failure).toMatchObject({ message: 'Failed to load transactions.', statusCode: undefined });
  });
});
