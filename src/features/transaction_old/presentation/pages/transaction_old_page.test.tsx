/*
 * Renders the history page with a real cubit over a fake use case and works it by clicks, checking
 * both the screen and the requests sent. The fake answers without delay and builds each amount
 * from the page number, so the text on screen tells which page was applied. The cubit reaches the
 * page through the service locator, which is reset after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sl } from '../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { Success, type Result } from '../../../../core/result/result';
import { registerTexts } from '../../../../testing/register_texts';
import {
  TransactionOldItemState,
  TransactionOldType,
  type GetTransactionOldParams,
  type TransactionOldPageData,
} from '../../domain/entities/transaction_old_item';
import type { GetTransactionOldUseCase } from '../../domain/usecases/transaction_old_use_cases';
import { TransactionOldCubit } from '../cubit/transaction_old_cubit';
import { TransactionOldPage } from './transaction_old_page';

/** 23 entries of each kind; a page lists its own number as the amount of each entry. */
function fakeUseCase(calls: GetTransactionOldParams[]): GetTransactionOldUseCase {
  return {
    call: (params: GetTransactionOldParams): Promise<Result<TransactionOldPageData>> => {
      // Recorded before the answer is built, so tests can compare the whole sequence of requests.
      calls.push(params);
      const type = params.type ?? TransactionOldType.deposit;
      // One entry for each state, in a fixed order, so the badges can be checked by position.
      // Withdrawals get no pages and no entries instead, which gives the tests an empty tab.
      const states = [TransactionOldItemState.pending, TransactionOldItemState.successful, TransactionOldItemState.failure];
      return Promise.resolve(
        new Success({
          pageCount: params.type === TransactionOldType.withdraw ? 0 : 3,
          items: params.type === TransactionOldType.withdraw ? [] : states.map((state) => ({ type, state, time: new Date(2024, 4, 3, 9, 5), amount: params.page * 100 + 0.9 })),
        }),
      );
    },
  } as unknown as GetTransactionOldUseCase;
}

async function renderPage() {
  await registerTexts();
  const calls: GetTransactionOldParams[] = [];
  // Has to be registered before the render, as the page asks the locator for its cubit.
  sl.registerFactory(TransactionOldCubit, () => new TransactionOldCubit(fakeUseCase(calls)));
  render(
    <AppLanguageProvider languageCode="en">
      <TransactionOldPage />
    </AppLanguageProvider>,
  );
  // Waits for the first load, so each test starts with a filled list and one recorded request.
  await screen.findAllByTestId('transaction-old-item');
  return calls;
}

afterEach(() => sl.reset());

describe('TransactionOldPage', () => {
  it('lists the first page of all transactions with their badges, amounts and dates', async () => {
    const calls = await renderPage();
    expect(calls).toEqual([{ page: 1, viewCount: 10, type: undefined }]);
    const tiles = screen.getAllByTestId('transaction-old-item');
    expect(tiles.map((tile) => within(tile).getByText(/Pending|Approved|Rejected/).textContent)).toEqual(['Pending', 'Approved', 'Rejected']);
    // The amount of page 1 is 1 * 100 + 0.9 = 100.9. The tile shows 100, so the fraction is cut;
    // rounding would give 101.
    expect(within(tiles[0] as HTMLElement).getByText('+ 100 NAD')).toBeInTheDocument();
    // The entry's time is built from local parts, with month 4 being May, so the expected text
    // doesn't depend on the zone the tests run in.
    expect(within(tiles[0] as HTMLElement).getByText('03.05 | 09:05')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Prev' })).toBeNull();
  });

  it('pages forward and back, hiding Next on the last page', async () => {
    const calls = await renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findAllByText('+ 200 NAD')).toHaveLength(3);
    await userEvent.click(screen.getByRole('button', { name: '3' }));
    expect(await screen.findAllByText('+ 300 NAD')).toHaveLength(3);
    // Page 3 of 3 is the last one, so there is no page for Next to open.
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Prev' }));
    expect(await screen.findAllByText('+ 200 NAD')).toHaveLength(3);
    // Prev has already led to page 2, so this click on the page shown sends nothing and the
    // recorded pages end with a single 2.
    await userEvent.click(screen.getByRole('button', { name: '2' }));
    expect(calls.map((call) => call.page)).toEqual([1, 2, 3, 2]);
  });

  it('switches tabs back to page 1, sending the type only for deposits and withdrawals', async () => {
    const calls = await renderPage();
    await userEvent.click(screen.getByRole('button', { name: 'Next' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Deposit' }));
    expect(await screen.findAllByText('+ 100 NAD')).toHaveLength(3);
    // A second click on the open tab sends nothing, which is why the list below holds just one
    // deposit request.
    await userEvent.click(screen.getByRole('tab', { name: 'Deposit' }));
    await userEvent.click(screen.getByRole('tab', { name: 'Withdraw' }));
    expect(await screen.findByText('No transaction to show')).toBeInTheDocument();
    // With 0 pages there is nothing to page through, so the pager is gone as well.
    expect(screen.queryByRole('navigation')).toBeNull();
    // The first tab had reached page 2, yet the deposit request starts again at 1. For all
    // transactions the type stays undefined.
    expect(calls).toEqual([
      { page: 1, viewCount: 10, type: undefined },
      { page: 2, viewCount: 10, type: undefined },
      { page: 1, viewCount: 10, type: TransactionOldType.deposit },
      { page: 1, viewCount: 10, type: TransactionOldType.withdraw },
    ]);
  });
});
