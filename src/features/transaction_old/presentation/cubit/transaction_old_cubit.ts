import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { TRANSACTION_OLD_VIEW_COUNT, type TransactionOldType } from '../../domain/entities/transaction_old_item';
import type { GetTransactionOldUseCase } from '../../domain/usecases/transaction_old_use_cases';
import { TransactionOldState, TransactionOldStatus } from './transaction_old_state';

/**
 * The first-version history page: the tab (a type or all), the page and its entries. Every
 * change loads again; when loads overlap only the latest one is applied.
 */
export class TransactionOldCubit extends SafeCubit<TransactionOldState> {
  /** Numbers the loads; a reply is applied only while its load is the latest. */
  private loadSequence = 0;

  constructor(private readonly getTransactionOldUseCase: GetTransactionOldUseCase) {
    super(TransactionOldState.initial());
  }

  protected override emit(state: TransactionOldState): void {
    if (state.equals(this.state)) return;
    super.emit(state);
  }

  async initialize(type: TransactionOldType | undefined): Promise<void> {
    this.emit(this.state.copyWith({ selectedType: type, clearSelectedType: type === undefined, currentPage: 1, pageCount: 0, clearError: true }));
    await this.load();
  }

  async onTypeChanged(type: TransactionOldType | undefined): Promise<void> {
    if (type === this.state.selectedType) return;
    await this.initialize(type);
  }

  async onTapPage(page: number): Promise<void> {
    if (page === this.state.currentPage || page <= 0) return;
    this.emit(this.state.copyWith({ currentPage: page, clearError: true }));
    await this.load();
  }

  async onTapPrev(): Promise<void> {
    if (this.state.currentPage > 1) await this.onTapPage(this.state.currentPage - 1);
  }

  async onTapNext(): Promise<void> {
    if (this.state.currentPage < this.state.pageCount) await this.onTapPage(this.state.currentPage + 1);
  }

  private async load(): Promise<void> {
    const sequence = ++this.loadSequence;
    // The entries of the previous page stay until the reply comes.
    this.emit(this.state.copyWith({ status: TransactionOldStatus.loading, clearError: true }));
    const result = await this.getTransactionOldUseCase.call({
      page: this.state.currentPage,
      viewCount: TRANSACTION_OLD_VIEW_COUNT,
      type: this.state.selectedType,
    });
    if (sequence !== this.loadSequence) return;
    result.when({
      failure: (failure) =>
        this.emit(this.state.copyWith({ status: TransactionOldStatus.failure, pageCount: 0, items: [], errorMessage: failure.message })),
      success: (data) =>
        this.emit(this.state.copyWith({ status: TransactionOldStatus.success, pageCount: data.pageCount, items: data.items, clearError: true })),
    });
  }
}
