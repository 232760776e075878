import { createBusyGuard } from '../../../../lib/busy_guard';
import { debugLog } from '../../../../lib/debug_log';
import { createRequestGeneration } from '../../../../lib/request_generation';
import { Observable } from '../../../kit/observable';
import { createModuleUi, type ModuleUi } from '../../../kit/module_ui';
import type { TextMap } from '../../../kit/text_map';
import type { TabController } from '../../../kit/views/tab_controller';
import {
  isSameDay,
  lastSevenDays,
  localNow,
  sameDateTime,
  toTransactionDateTime,
  wholeDaysBetween,
  type CashbackDateTime,
} from '../../core/cashback_dates';
import type { CashbackConfig } from '../../core/cashback_config';
import { MOVE_FAILED_TEXT } from '../../core/cashback_texts';
import type { CashbackEntity, CashbackGameEntity, CashbackHistoryEntity } from '../../domain/entities/cashback_entities';
import type { GetCashback, GetHistory, MoveToBalance } from '../../domain/usecases/cashback_usecases';
import { ScrollController } from './view_controllers';

/** Searches of fewer characters leave the games as they are. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * The cashback module's one state holder: the balance with its games, the games the Games tab
 * shows, the history range and its rows, and the move to the main balance. Every piece of state
 * is an observable value of its own; each opening of the module makes a new controller.
 */
export class CashBackController {
  readonly cashbackData = new Observable<CashbackEntity | null>(null);
  readonly startDate = new Observable<CashbackDateTime | null>(null);
  readonly endDate = new Observable<CashbackDateTime | null>(null);
  /** Raised until the first balance load has completed. */
  readonly isLoading = new Observable(true);
  readonly history = new Observable<readonly CashbackHistoryEntity[]>([]);
  readonly games = new Observable<readonly CashbackGameEntity[]>([]);
  readonly isSearching = new Observable(false);
  readonly scrollController = new Observable<ScrollController | null>(null);
  readonly tabController = new Observable<TabController | null>(null);
  /** The games search field's text. */
  readonly searchController = new Observable('');
  /** Whether the history's date-range sheet is open. */
  readonly isDatePickerOpen = new Observable(false);
  /** The move to the main balance runs once at a time; its busy state is the button's. */
  readonly moveGuard = createBusyGuard();
  /** This opening's own flash bars. */
  readonly ui: ModuleUi;
  private readonly historyRequests = createRequestGeneration();

  constructor(
    readonly config: CashbackConfig,
    private readonly getCashbackUseCase: GetCashback,
    private readonly getHistoryUseCase: GetHistory,
    readonly texts: TextMap,
    private readonly moveToBalanceUseCase: MoveToBalance,
    ui?: ModuleUi,
  ) {
    this.ui = ui ?? createModuleUi();
  }

  /** Starts the screen's data: the last seven days as the range, and the balance (not awaited). */
  loadData(): void {
    this.scrollController.value = new ScrollController();
    this.setRange(lastSevenDays());
    void this.getCashback().finally(() => {
      this.isLoading.value = false;
    });
  }

  async getCashback(): Promise<void> {
    const result = await this.getCashbackUseCase.call();
    if (result.kind === 'failure') {
      debugLog('cashback: the balance did not load:', result.message);
      return;
    }
    this.cashbackData.value = result.data;
    debugLog('cashback: balance', result.data.amount, 'games', result.data.games.length);
    this.games.value = result.data.games;
  }

  /**
   * Loads the rows of the range held now. A reply that arrives after the range has changed (or
   * the History tab was left) is dropped; a range still waiting for its end loads nothing.
   */
  async getCashbackHistory(): Promise<void> {
    const start = this.startDate.value;
    const end = this.endDate.value;
    if (start === null || end === null) return;
    await this.historyRequests.run(
      () => this.getHistoryUseCase.call(start, end),
      (result) => {
        if (result.kind === 'success') this.history.value = result.data;
        else debugLog('cashback: the history did not load:', result.message);
      },
    );
  }

  /** The History tab was left: back to the last seven days, without loading; a reply on its way is dropped. */
  resetRange(): void {
    this.historyRequests.invalidate();
    this.setRange(lastSevenDays());
  }

  onSearchChanged(text: string): void {
    const data = this.cashbackData.value;
    if (data === null) return;
    if (text === '') {
      this.games.value = data.games;
      return;
    }
    if ([...text].length < MIN_SEARCH_LENGTH) return;
    this.isSearching.value = true;
    const wanted = text.toLowerCase();
    this.games.value = data.games.filter((game) => game.name.toLowerCase().includes(wanted));
    this.isSearching.value = false;
  }

  /** The main screen hands over its tab selection. */
  attachTabs(tabs: TabController): void {
    this.tabController.value = tabs;
  }

  /** The search field's text changed (the filter runs through `onSearchChanged`). */
  setSearchText(text: string): void {
    this.searchController.value = text;
  }

  /** A tab other than Games was tapped: the search is cleared and every game shown again. */
  showAllGames(): void {
    this.searchController.value = '';
    this.games.value = this.cashbackData.value?.games ?? [];
  }

  /** The range button's text; fixed English. */
  label(start: CashbackDateTime | null, end: CashbackDateTime | null): string {
    const today = localNow();
    if (start !== null && end !== null && isSameDay(end, today) && wholeDaysBetween(start, end) === 7) return 'Last 7 days';
    if (start !== null && end === null) return isSameDay(start, today) ? 'Today' : toTransactionDateTime(start);
    if (start === null && end !== null) return toTransactionDateTime(end);
    if (start === null || end === null) return 'Today';
    if (isSameDay(start, end)) return 'Today';
    return `${toTransactionDateTime(start)} - ${toTransactionDateTime(end)}`;
  }

  openDatePicker(): void {
    this.isDatePickerOpen.value = true;
  }

  closeDatePicker(): void {
    this.isDatePickerOpen.value = false;
  }

  /**
   * A selection reported by the calendar: a first tap gives a start alone, a second the earlier and
   * the later day. A start after its end is refused. A first tap after the held end date waits for
   * the second tap (the end is cleared and nothing is sent) rather than asking for a range that
   * ends before it starts; otherwise the held end stays and the range is loaded.
   */
  onRangeSelected(start: CashbackDateTime | null, end: CashbackDateTime | null): void {
    if (start !== null && end !== null && start.instant.getTime() > end.instant.getTime()) return;
    const heldEnd = this.endDate.value;
    if (start !== null && end === null && heldEnd !== null && start.instant.getTime() > heldEnd.instant.getTime()) {
      this.historyRequests.invalidate();
      this.setDate(this.startDate, start);
      this.endDate.value = null;
      return;
    }
    if (start !== null) this.setDate(this.startDate, start);
    if (end !== null) this.setDate(this.endDate, end);
    void this.getCashbackHistory();
  }

  /**
   * Moves the cashback to the main balance, once at a time (taps meanwhile are ignored). Success
   * shows the server's message and reloads the balance and the player; an error text, another
   * status or a failed request shows the error bar.
   */
  async moveToBalance(): Promise<void> {
    await this.moveGuard.run(async () => {
      const result = await this.moveToBalanceUseCase.call();
      const flash = this.ui.flash;
      if (result.kind === 'failure') {
        debugLog('cashback: the move failed:', result.message);
        flash.showError(MOVE_FAILED_TEXT);
        return;
      }
      const reply = result.data;
      if (reply.errMsg !== null) {
        flash.showError(reply.errMsg.trim() === '' ? MOVE_FAILED_TEXT : reply.errMsg);
        return;
      }
      if (reply.statusCode !== 200) {
        flash.showError(MOVE_FAILED_TEXT);
        return;
      }
      flash.showSuccess(reply.msg);
      void this.getCashback();
      this.refreshUser();
    });
  }

  /** The opening ends: its bars and dialogs go, and no history reply is applied any more. */
  dispose(): void {
    this.historyRequests.invalidate();
    this.ui.dispose();
  }

  private refreshUser(): void {
    try {
      void Promise.resolve(this.config.onRefreshUser()).catch((error: unknown) => debugLog('cashback: the player did not reload:', error));
    } catch (error) {
      debugLog('cashback: the player did not reload:', error);
    }
  }

  private setRange(range: { start: CashbackDateTime; end: CashbackDateTime }): void {
    this.setDate(this.startDate, range.start);
    this.setDate(this.endDate, range.end);
  }

  /** Dates compare by their moment and zone flag: an equal one changes nothing. */
  private setDate(value: Observable<CashbackDateTime | null>, date: CashbackDateTime): void {
    if (!sameDateTime(value.value, date)) value.value = date;
  }
}
