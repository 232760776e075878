/*
 * Exercises TransactionsCubit through a fake repository, checking both the state it ends in and
 * the requests it made. The fake records page requests in pageCalls, which shows when an action
 * loaded nothing. Most scenarios await each action before the next; the last one overlaps two
 * loads and settles them in reverse order. Failures are scripted as FailureResult values, since
 * the repository contract answers with results instead of throwing.
 */
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { TransactionType, type GetTransactionsParams, type TransactionsPage } from '../../domain/entities/transaction_entities';
import type { TransactionsRepository } from '../../domain/repositories/transactions_repository';
import { FakeTransactionsRepository, transactionsCubitOver } from '../../../../testing/transactions_doubles';
import { TransactionsStatus, TransactionsTabType } from './transactions_state';

/**
 * The amount serves as a marker that tells which reply an item came from; the other fields are
 * irrelevant here.
 */
const item = (amount: number) => ({ name: undefined, type: TransactionType.all, state: undefined, date: undefined, amount, balance: undefined, beforeBalance: undefined, info: undefined });
/**
 * Mirrors the page size of six: 3 items give 1 page, 13 give Math.ceil(13 / 6) = 3. The single
 * item carries the requested page number as its amount.
 */
const pages = (count: number) => (params: GetTransactionsParams): Result<TransactionsPage> => new Success({ pageCount: Math.ceil(count / 6), items: [item(params.page)] });
const day = (date: number) => new Date(Date.UTC(2024, 4, date));

/** Pages answered only when the test says so, in any order. */
class ScriptedRepository extends FakeTransactionsRepository {
  /**
   * Resolvers are stored in request order, so index 0 belongs to the oldest load.
   */
  readonly pending: ((result: Result<TransactionsPage>) => void)[] = [];
  override getTransactions(): Promise<Result<TransactionsPage>> {
    return new Promise((resolve) => this.pending.push(resolve));
  }
}

describe('TransactionsCubit', () => {
  it('loads today for no range and that day alone for one day', async () => {
    const repository = new FakeTransactionsRepository(pages(3));
    const cubit = transactionsCubitOver(repository);
    const before = Date.now();
    await cubit.initialize(TransactionsTabType.deposit);
    const [first] = repository.pageCalls;
    // With no range chosen, both ends are the same moment, taken during the load and so not
    // earlier than the time noted before it.
    expect(first?.startDate.getTime()).toBe(first?.endDate.getTime());
    expect(first?.startDate.getTime()).toBeGreaterThanOrEqual(before);
    expect(first).toMatchObject({ page: 1, type: TransactionType.deposit });
    await cubit.onDateRangeChanged(day(3), day(10));
    // The missing end must erase the earlier day 10. If it were kept, the request would run from
    // day 12 back to day 10.
    await cubit.onDateRangeChanged(day(12), undefined);
    expect(repository.pageCalls.slice(1).map((call) => [call.startDate, call.endDate])).toEqual([
      [day(3), day(10)],
      [day(12), day(12)],
    ]);
    expect(cubit.state).toMatchObject({ startDate: day(12), endDate: undefined, status: TransactionsStatus.success });
  });

  it('pages through 13 items, stopping at page 3, and loads nothing for the current page', async () => {
    const repository = new FakeTransactionsRepository(pages(13));
    const cubit = transactionsCubitOver(repository);
    await cubit.initialize(TransactionsTabType.all);
    await cubit.onTapNext();
    await cubit.onTapNext();
    // Already on page 3 of 3, so this tap makes no request; nor does the direct tap on page 3
    // below.
    await cubit.onTapNext();
    await cubit.onTapPage(3);
    expect(repository.pageCalls.map((call) => call.page)).toEqual([1, 2, 3]);
    await cubit.onTapPrev();
    expect(cubit.state.currentPage).toBe(2);
  });

  it('clears the range and returns to page 1 on a tab change', async () => {
    const repository = new FakeTransactionsRepository(pages(13));
    const cubit = transactionsCubitOver(repository);
    await cubit.initialize(TransactionsTabType.all);
    await cubit.onDateRangeChanged(day(3), day(10));
    await cubit.onTapNext();
    await cubit.onTabChanged(TransactionsTabType.withdraw);
    expect(cubit.state).toMatchObject({ selectedTabType: TransactionsTabType.withdraw, currentPage: 1, startDate: undefined, endDate: undefined });
    expect(repository.pageCalls.at(-1)).toMatchObject({ page: 1, type: TransactionType.withdraw });
    await cubit.onTabChanged(TransactionsTabType.withdraw);
    // Four requests are the initial load, the range, the next page and the first switch to
    // withdraw. Selecting withdraw again adds none.
    expect(repository.pageCalls).toHaveLength(4);
  });

  it('keeps a failed load as an empty list with its message, and a net deposit without pages', async () => {
    // Pages fail while the net deposit answers -50.7, so the tab change must also remove the
    // message left by the failed page load.
    const cubit = transactionsCubitOver(new FakeTransactionsRepository(() => new FailureResult(new NetworkFailure('Ledger closed')), -50.7));
    await cubit.initialize(TransactionsTabType.all);
    expect(cubit.state).toMatchObject({ status: TransactionsStatus.failure, items: [], pageCount: 0, errorMessage: 'Ledger closed' });
    await cubit.onTabChanged(TransactionsTabType.netDeposit);
    expect(cubit.state).toMatchObject({ status: TransactionsStatus.success, netDeposit: { netDeposit: -50.7 }, errorMessage: undefined });
  });

  it('gives no net deposit after a failed request', async () => {
    const repository = new FakeTransactionsRepository();
    // A failed net deposit still ends in success status with no value, unlike a failed page load,
    // which ends in failure status.
    vi.spyOn(repository, 'getNetDeposit').mockResolvedValue(new FailureResult(new NetworkFailure('x')));
    const cubit = transactionsCubitOver(repository as TransactionsRepository);
    await cubit.initialize(TransactionsTabType.netDeposit);
    expect(cubit.state).toMatchObject({ status: TransactionsStatus.success, netDeposit: undefined });
  });

  it('never lets a slower, older load replace a newer one', async () => {
    const repository = new ScriptedRepository();
    const cubit = transactionsCubitOver(repository);
    const first = cubit.initialize(TransactionsTabType.all);
    const second = cubit.onTabChanged(TransactionsTabType.bets);
    // Both requests have to be waiting before either is answered, otherwise the loads would not
    // overlap.
    await vi.waitFor(() => expect(repository.pending).toHaveLength(2));
    repository.pending[1]?.(new Success({ pageCount: 4, items: [item(2)] }));
    await second;
    // The older reply arrives last, with 9 pages and amount 1. It must be dropped, leaving the 4
    // pages and amount 2 of the bets tab.
    repository.pending[0]?.(new Success({ pageCount: 9, items: [item(1)] }));
    await first;
    expect(cubit.state).toMatchObject({ selectedTabType: TransactionsTabType.bets, pageCount: 4, status: TransactionsStatus.success });
    expect(cubit.state.items[0]?.amount).toBe(2);
  });
});
