/*
 * Drives the transactions dialog by turning user actions into state changes followed by a load.
 * Each action first emits the new tab, range or page, then load reads those values back from the
 * state, so the emit has to come first. The net deposit tab makes one request; the other tabs
 * fetch a page and then its totals. A shared sequence number decides whether a finished load may
 * still write its reply.
 */
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { TRANSACTIONS_VIEW_COUNT, TransactionType, type NetDeposit } from '../../domain/entities/transaction_entities';
import type { GetNetDepositUseCase, GetTransactionsTotalAmountUseCase, GetTransactionsUseCase } from '../../domain/usecases/transactions_use_cases';
import { TransactionsState, TransactionsStatus, TransactionsTabType } from './transactions_state';

/**
 * Net deposit is excluded from the key type because it has no transaction type; load returns for
 * that tab before reading this map. Leaving out another tab is a compile error.
 */
const TRANSACTION_TYPE_OF_TAB: Readonly<Record<Exclude<TransactionsTabType, TransactionsTabType.netDeposit>, TransactionType>> = {
  [TransactionsTabType.all]: TransactionType.all,
  [TransactionsTabType.deposit]: TransactionType.deposit,
  [TransactionsTabType.withdraw]: TransactionType.withdraw,
  [TransactionsTabType.bets]: TransactionType.bets,
};

/**
 * The transactions dialog: tab, date range, page, the page's transactions and the net deposit.
 * Every change loads again; when loads overlap only the latest one is applied.
 */
export class TransactionsCubit extends SafeCubit<TransactionsState> {
  /** Numbers the loads; a reply is applied only while its load is the latest. */
  private loadSequence = 0;

  constructor(
    private readonly getTransactionsUseCase: GetTransactionsUseCase,
    private readonly getTransactionsTotalAmountUseCase: GetTransactionsTotalAmountUseCase,
    private readonly getNetDepositUseCase: GetNetDepositUseCase,
  ) {
    super(TransactionsState.initial());
  }

  protected override emit(state: TransactionsState): void {
    // Skips states equal by content, so listeners are not notified for nothing. A skipped emit
    // does not stop the load that follows it.
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  async initialize(tab: TransactionsTabType): Promise<void> {
    // Resetting pageCount to 0 keeps onTapNext idle until a reply brings a count, since 1 < 0 is
    // false. The old items remain in the state while the new load runs.
    this.emit(
      this.state.copyWith({ selectedTabType: tab, currentPage: 1, pageCount: 0, clearStartDate: true, clearEndDate: true, clearNetDeposit: true, clearError: true }),
    );
    await this.load();
  }

  /** A tab change also clears the date range. */
  async onTabChanged(tab: TransactionsTabType): Promise<void> {
    if (tab === this.state.selectedTabType) return;
    await this.initialize(tab);
  }

  async onDateRangeChanged(start: Date | undefined, end: Date | undefined): Promise<void> {
    // copyWith reads undefined as "keep", so a missing end needs its clear flag. Going from 3–10
    // May to 12 May alone would otherwise keep 10 May as the end.
    this.emit(
      this.state.copyWith({ startDate: start, endDate: end, clearStartDate: start === undefined, clearEndDate: end === undefined, currentPage: 1, clearError: true }),
    );
    await this.load();
  }

  async onTapPage(page: number): Promise<void> {
    // Only the lower bound is checked here; the upper one is applied by onTapNext, which compares
    // with pageCount.
    if (page === this.state.currentPage || page < 1) return;
    this.emit(this.state.copyWith({ currentPage: page, clearError: true }));
    await this.load();
  }

  async onTapNext(): Promise<void> {
    if (this.state.currentPage < this.state.pageCount) await this.onTapPage(this.state.currentPage + 1);
  }

  async onTapPrev(): Promise<void> {
    if (this.state.currentPage > 1) await this.onTapPage(this.state.currentPage - 1);
  }

  private async load(): Promise<void> {
    // Taken before the first await, so a load started later makes this one stale at once. If load
    // 1 is waiting when load 2 starts, loadSequence is 2 and load 1's isLatest gives false.
    const sequence = ++this.loadSequence;
    const isLatest = () => sequence === this.loadSequence;
    this.emit(this.state.copyWith({ status: TransactionsStatus.loading, clearError: true }));
    // Captured once, so the page and totals requests use the same filter even if the user changes
    // it between them.
    const { startDate, endDate, selectedTabType, currentPage } = this.state;
    // No range is today; a single day is that day alone.
    const now = new Date();
    // A lone start or end fills both sides: start 12 May without an end asks for 12 May to 12 May.
    // With neither, both are the same now.
    const start = startDate ?? endDate ?? now;
    const end = endDate ?? startDate ?? now;

    if (selectedTabType === TransactionsTabType.netDeposit) {
      const result = await this.getNetDepositUseCase.call({ startDate: start, endDate: end });
      if (!isLatest()) return;
      // A failure becomes undefined and the status below is still success, so this tab shows no
      // error message.
      const netDeposit = result.when<NetDeposit | undefined>({ failure: () => undefined, success: (value) => value });
      this.emit(
        this.state.copyWith({
          status: TransactionsStatus.success,
          pageCount: 0,
          items: [],
          totalAmounts: [],
          netDeposit,
          clearNetDeposit: netDeposit === undefined,
          clearError: true,
        }),
      );
      return;
    }

    const type = TRANSACTION_TYPE_OF_TAB[selectedTabType];
    const page = await this.getTransactionsUseCase.call({ startDate: start, endDate: end, page: currentPage, viewCount: TRANSACTIONS_VIEW_COUNT, type });
    const totals = await this.getTransactionsTotalAmountUseCase.call({ startDate: start, endDate: end, type });
    // Checked after both awaits, because a newer load may have begun during either one.
    if (!isLatest()) return;
    // Failed totals become an empty list and do not fail the page; likewise, a failed page keeps
    // totals that did load.
    const totalAmounts = totals.when({ failure: () => [], success: (list) => list });
    page.when({
      failure: (failure) =>
        this.emit(
          this.state.copyWith({ status: TransactionsStatus.failure, pageCount: 0, items: [], totalAmounts, clearNetDeposit: true, errorMessage: failure.message }),
        ),
      success: (data) =>
        this.emit(
          this.state.copyWith({ status: TransactionsStatus.success, pageCount: data.pageCount, items: data.items, totalAmounts, clearNetDeposit: true, clearError: true }),
        ),
    });
  }
}
