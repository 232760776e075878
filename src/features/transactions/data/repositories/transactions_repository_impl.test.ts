/*
 * Tests how TransactionsRepositoryImpl turns rejected calls and unusable numbers into failure
 * results. The first suite hands the repository a data source stub that rejects everything, and
 * compares the failure messages of all three operations. The second runs the real data source over
 * an HTTP client with a canned adapter, so parsing takes part as well. Text lookups are registered
 * before each test and the service locator is reset after it.
 */
import { sl } from '../../../../core/di/service_locator';
import { ApiException } from '../../../../core/error/exceptions';
import type { Result } from '../../../../core/result/result';
import { registerTexts } from '../../../../testing/register_texts';
import { TransactionType } from '../../domain/entities/transaction_entities';
import { createHttpClient } from '../../../../lib/http_client';
import { TransactionsRemoteDataSourceImpl, type TransactionsRemoteDataSource } from '../datasources/transactions_remote_data_source';
import { TransactionsRepositoryImpl } from './transactions_repository_impl';

/**
 * The cast through unknown bypasses the structural check, so a method newly used by the repository
 * has to be added here by hand.
 */
const failing = (error: unknown) =>
  new TransactionsRepositoryImpl({
    getTransactions: () => Promise.reject(error),
    getTotalAmounts: () => Promise.reject(error),
    getNetDeposit: () => Promise.reject(error),
  } as unknown as TransactionsRemoteDataSource);

const messageOf = (result: Result<unknown>) => result.when({ failure: (failure) => failure.message, success: () => 'success' });
const day = new Date(0);

beforeEach(() => registerTexts());
afterEach(() => sl.reset());

describe('TransactionsRepositoryImpl', () => {
  it.each([
    ['an ApiException, with its message', new ApiException('Closed', 500), ['Closed', 'Closed', 'Closed']],
    [
      'any other error, with the operation text (an uninitialised logger too)',
      new Error('LocalEventLogger has not been initialized.'),
      ['Failed to load transactions.', 'Failed to load transactions total amount.', 'Failed to load net deposit.'],
    ],
  ])('fails with %s', async (_name, error, messages) => {
    const repository = failing(error);
    const results = await Promise.all([
      repository.getTransactions(day, day, 1, TransactionType.all),
      repository.getTotalAmounts(day, day, TransactionType.all),
      repository.getNetDeposit(day, day),
    ]);
    // Promise.all keeps input order, so the messages line up as transactions, totals, net deposit.
    expect(results.map(messageOf)).toEqual(messages);
  });
});

describe('TransactionsRepositoryImpl over the data source', () => {
  const answering = (data: unknown) =>
    new TransactionsRepositoryImpl(
      new TransactionsRemoteDataSourceImpl(
        createHttpClient({ validateStatus: () => true, adapter: async (config) => ({ data, status: 200, statusText: '', headers: {}, config }) }),
      ),
    );

  it('fails with its text on an amount too large to be finite', async () => {
    // 1e999 exceeds the largest double, about 1.8e308, so JSON.parse yields Infinity without
    // throwing; the failure must therefore come from later handling of the amount.
    const infinite = JSON.parse('1e999') as number;
    await expect(answering({ NetDeposit: infinite }).getNetDeposit(day, day).then(messageOf)).resolves.toBe('Failed to load net deposit.');
    await expect(answering([{ Name: 'Deposit', Amount: infinite }]).getTotalAmounts(day, day, TransactionType.all).then(messageOf)).resolves.toBe(
      'Failed to load transactions total amount.',
    );
  });
});
