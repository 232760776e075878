/*
 * Holds the ticket page's state and the rules for changing it. Loading, tab and page changes each
 * build a new frozen `TicketsState` through `copyWith`, and `publish` emits it if it differs from
 * the present one. The page's games are not stored: `totalPages` and `currentItems` are worked out
 * from the loaded campaign and the current page when asked for.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import { sameRecord } from '../../../../lib/value_record';
import type { TicketGame, TicketsData } from '../../domain/entities/ticket_entities';
import type { GetTicketUseCase } from '../../domain/usecases/tickets_use_cases';

export enum TicketsStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}

/** Games shown on one page of the games tab. */
export const TICKET_GAMES_PAGE_SIZE = 8;

interface TicketsStateFields {
  readonly status: TicketsStatus;
  readonly ticketData?: TicketsData;
  /** 0: games, 1: tickets. */
  readonly currentTabIndex: number;
  /** Page of the games tab, from 1. */
  readonly currentPage: number;
  /**
   * Set when a load fails or an id is refused; the start of a new load clears it.
   */
  readonly errorMessage?: string;
}

/**
 * `equals` compares just these fields. A new state field must be added here too, or a change to it
 * alone looks like an equal state and is not published.
 */
const STATE_FIELDS: ReadonlyArray<keyof TicketsStateFields> = ['status', 'ticketData', 'currentTabIndex', 'currentPage', 'errorMessage'];

/**
 * An undefined value means "keep the present one", so emptying the campaign or the error needs its
 * own flag.
 */
export interface TicketsStateChanges extends Partial<TicketsStateFields> {
  readonly clearTicketData?: boolean;
  readonly clearError?: boolean;
}

export class TicketsState implements TicketsStateFields {
  readonly status: TicketsStatus;
  readonly ticketData?: TicketsData;
  readonly currentTabIndex: number;
  readonly currentPage: number;
  readonly errorMessage?: string;

  constructor(fields: Partial<TicketsStateFields> = {}) {
    this.status = fields.status ?? TicketsStatus.initial;
    this.ticketData = fields.ticketData;
    this.currentTabIndex = fields.currentTabIndex ?? 0;
    this.currentPage = fields.currentPage ?? 1;
    this.errorMessage = fields.errorMessage;
    // Listeners may hold on to old states, so a change has to make a new object. The freeze covers
    // the fields themselves, not the inside of the campaign.
    Object.freeze(this);
  }

  /**
   * Fields left out keep their value, and a clear flag beats a replacement given with it. The `??`
   * keeps real zeros: `currentTabIndex: 0` moves to the games tab and does not fall back to the
   * old tab.
   */
  copyWith({ clearTicketData = false, clearError = false, ...changes }: TicketsStateChanges): TicketsState {
    return new TicketsState({
      status: changes.status ?? this.status,
      ticketData: clearTicketData ? undefined : (changes.ticketData ?? this.ticketData),
      currentTabIndex: changes.currentTabIndex ?? this.currentTabIndex,
      currentPage: changes.currentPage ?? this.currentPage,
      errorMessage: clearError ? undefined : (changes.errorMessage ?? this.errorMessage),
    });
  }

  equals(other: unknown): boolean {
    return sameRecord<TicketsState>(this, other, STATE_FIELDS);
  }
}

/** The promotional ticket page's state: the load, the tab and the games page. */
export class TicketsCubit extends SafeCubit<TicketsState> {
  constructor(private readonly getTicketUseCase: GetTicketUseCase) {
    super(new TicketsState());
  }

  /**
   * Publishes loading first, then success or failure once the use case answers. An id that is not
   * above zero fails at once, without a request.
   */
  async initialize(ticketId: number): Promise<void> {
    // Written as a negation so that `NaN` is refused too.
    if (!(ticketId > 0)) {
      this.publish(this.state.copyWith({ status: TicketsStatus.failure, errorMessage: AppStrings.ticketIdInvalid }));
      return;
    }
    // The old campaign and error go before the wait, so neither is left in the state while the new
    // one loads.
    this.publish(this.state.copyWith({ status: TicketsStatus.loading, clearTicketData: true, currentPage: 1, currentTabIndex: 0, clearError: true }));
    const result = await this.getTicketUseCase.call(ticketId);
    result.when({
      // Tab and page are reset again because `setTab` also works while the request is running.
      success: (data) => this.publish(this.state.copyWith({ status: TicketsStatus.success, ticketData: data, currentPage: 1, currentTabIndex: 0, clearError: true })),
      failure: (failure) => this.publish(this.state.copyWith({ status: TicketsStatus.failure, errorMessage: failure.message })),
    });
  }

  /** The tickets tab always opens the games on page 1 again when the player comes back. */
  setTab(index: number): void {
    // Any index other than 0 and 1 is ignored. Returning to tab 0 leaves the page alone, since
    // opening tab 1 has already set it to 1.
    if (index === 1) this.publish(this.state.copyWith({ currentTabIndex: 1, currentPage: 1 }));
    else if (index === 0) this.publish(this.state.copyWith({ currentTabIndex: 0 }));
  }

  /**
   * An empty list stands in until a campaign is loaded, so paging needs no check for missing data.
   */
  private get games(): readonly TicketGame[] {
    return this.state.ticketData?.games ?? [];
  }

  get totalPages(): number {
    // 17 games divided by 8 round up to 3 pages; no games give 0, which is raised to 1 so that
    // page 1 stays in range.
    return Math.max(1, Math.ceil(this.games.length / TICKET_GAMES_PAGE_SIZE));
  }

  get currentItems(): readonly TicketGame[] {
    // Pages count from 1 and the list from 0: page 2 starts at 8 and ends before 16. `slice` stops
    // at the end of the list, so with 9 games page 2 holds one.
    const start = (this.state.currentPage - 1) * TICKET_GAMES_PAGE_SIZE;
    return this.games.slice(start, start + TICKET_GAMES_PAGE_SIZE);
  }

  onTapPage(page: number): void {
    // A page outside 1 to `totalPages` is ignored, not moved to the nearest valid one.
    if (page >= 1 && page <= this.totalPages) this.publish(this.state.copyWith({ currentPage: page }));
  }

  previousPage(): void {
    if (this.state.currentPage > 1) this.publish(this.state.copyWith({ currentPage: this.state.currentPage - 1 }));
  }

  nextPage(): void {
    // Before a campaign is loaded `totalPages` is 1, so this does nothing.
    if (this.state.currentPage < this.totalPages) this.publish(this.state.copyWith({ currentPage: this.state.currentPage + 1 }));
  }

  /** An equal state reaches no listener. */
  private publish(state: TicketsState): void {
    if (!state.equals(this.state)) this.emit(state);
  }
}
