/*
 * Tests the history cubit against a use case that holds its replies back until the test releases
 * them, which makes the states between request and reply visible and lets replies arrive out of
 * order. Each case starts from a cubit whose first page has loaded. `calls` lists the requests in
 * the order they were made, so index 0 is that first load and index 1 the next one.
 */
import { NetworkFailure } from '../../../../core/error/failures';
import { FailureResult, Success, type Result } from '../../../../core/result/result';
import { TransactionOldItemState, TransactionOldType, type GetTransactionOldParams, type TransactionOldPageData } from '../../domain/entities/transaction_old_item';
import type { GetTransactionOldUseCase } from '../../domain/usecases/transaction_old_use_cases';
import { TransactionOldCubit } from './transaction_old_cubit';
import { TransactionOldStatus } from './transaction_old_state';

/**
 * A request as the cubit made it, with the resolver of the promise it is waiting on.
 */
interface Call {
  readonly params: GetTransactionOldParams;
  resolve(result: Result<TransactionOldPageData>): void;
}

/** A use case whose replies the test gives, in any order. */
function scriptedUseCase() {
  const calls: Call[] = [];
  const useCase = {
    // A promise runs its executor at once, so the request is in `calls` as soon as the cubit makes
    // it.
    call: (params: GetTransactionOldParams) => new Promise<Result<TransactionOldPageData>>((resolve) => calls.push({ params, resolve })),
  } as unknown as GetTransactionOldUseCase;
  return { calls, useCase };
}

/**
 * The amount of the single item marks the reply, so a test can tell which one was applied.
 */
const page = (pageCount: number, amount: number): Result<TransactionOldPageData> =>
  new Success({ pageCount, items: [{ type: TransactionOldType.deposit, state: TransactionOldItemState.pending, time: new Date(0), amount }] });

async function loaded(pageCount = 3) {
  const { calls, useCase } = scriptedUseCase();
  const cubit = new TransactionOldCubit(useCase);
  // Not awaited yet: the load reaches the use case synchronously, so `calls[0]` exists on the next
  // line, whereas awaiting here would hang with the reply still held back.
  const started = cubit.initialize(undefined);
  calls[0]?.resolve(page(pageCount, 1));
  await started;
  return { cubit, calls };
}

describe('TransactionOldCubit', () => {
  it('loads page 1 of all transactions, keeping the old items while loading', async () => {
    const { cubit, calls } = await loaded();
    expect(calls[0]?.params).toEqual({ page: 1, viewCount: 10, type: undefined });
    expect(cubit.state).toMatchObject({ status: TransactionOldStatus.success, pageCount: 3, currentPage: 1 });
    const next = cubit.onTapNext();
    expect(cubit.state.status).toBe(TransactionOldStatus.loading);
    expect(cubit.state.items).toHaveLength(1);
    calls[1]?.resolve(page(3, 2));
    await next;
    expect(calls[1]?.params.page).toBe(2);
  });

  it('keeps a failure message, no items and no pages', async () => {
    const { cubit, calls } = await loaded();
    const next = cubit.onTapNext();
    calls[1]?.resolve(new FailureResult(new NetworkFailure('Ledger closed')));
    await next;
    // The page number moves before the load and isn't rolled back, so it stays 2 while the items
    // and the page count are cleared.
    expect(cubit.state).toMatchObject({ status: TransactionOldStatus.failure, pageCount: 0, items: [], errorMessage: 'Ledger closed', currentPage: 2 });
  });

  // The cubit stands on page 1 of all transactions, so each act ends in a guard; the one call
  // counted is the first load.
  it.each<[string, (cubit: TransactionOldCubit) => Promise<void>]>([
    ['the page shown', (cubit) => cubit.onTapPage(1)],
    ['page 0', (cubit) => cubit.onTapPage(0)],
    ['previous on page 1', (cubit) => cubit.onTapPrev()],
    ['the tab shown', (cubit) => cubit.onTypeChanged(undefined)],
  ])('sends nothing for %s', async (_name, act) => {
    const { cubit, calls } = await loaded();
    await act(cubit);
    expect(calls).toHaveLength(1);
  });

  it('does nothing on next from the last page', async () => {
    // With a single page, 1 < 1 is false and next stops there.
    const { cubit, calls } = await loaded(1);
    await cubit.onTapNext();
    expect(calls).toHaveLength(1);
  });

  it('returns to page 1 of the new type on a tab change', async () => {
    const { cubit, calls } = await loaded();
    const next = cubit.onTapPage(3);
    calls[1]?.resolve(page(3, 3));
    await next;
    const changed = cubit.onTypeChanged(TransactionOldType.withdraw);
    // Checked before the reply is released: the old tab's 3 pages must not carry over while the
    // new tab loads.
    expect(cubit.state).toMatchObject({ selectedType: TransactionOldType.withdraw, currentPage: 1, pageCount: 0 });
    calls[2]?.resolve(page(1, 4));
    await changed;
    expect(calls[2]?.params).toEqual({ page: 1, viewCount: 10, type: TransactionOldType.withdraw });
  });

  it('never lets a slower, older load replace a newer one', async () => {
    const { cubit, calls } = await loaded();
    const toDeposits = cubit.onTypeChanged(TransactionOldType.deposit);
    const toWithdrawals = cubit.onTypeChanged(TransactionOldType.withdraw);
    // The newer load answers first. The older reply then belongs to load 2 while the latest is
    // load 3, so its 9 pages and its amount of 11 are dropped.
    calls[2]?.resolve(page(5, 22));
    await toWithdrawals;
    calls[1]?.resolve(page(9, 11));
    await toDeposits;
    expect(cubit.state).toMatchObject({ selectedType: TransactionOldType.withdraw, pageCount: 5, status: TransactionOldStatus.success });
    expect(cubit.state.items[0]?.amount).toBe(22);
  });

  it('drops a reply that comes after the page closed', async () => {
    const { cubit, calls } = await loaded();
    const next = cubit.onTapNext();
    await cubit.close();
    calls[1]?.resolve(page(3, 2));
    // The late reply must still let the pending tap settle, without a rejection.
    await expect(next).resolves.toBeUndefined();
  });
});
