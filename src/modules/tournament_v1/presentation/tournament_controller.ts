/*
 * Holds the module's state as observables and fills it from two directions: values pushed by the
 * hub through the listen methods, and replies fetched through the load methods. Whatever arrives
 * after dispose is dropped, because each callback and each awaited reply checks isDisposed before
 * writing. Panels are addressed by index, and that numbering must agree with the dialog's tabs.
 */
import { debugLog } from '../../../lib/debug_log';
import { Observable } from '../../kit/observable';
import type { Result } from '../../kit/result';
import type { TournamentListItemEntity } from '../data/tournament_list_item';
import type { TournamentPositionEntity, TournamentRepository } from '../data/tournament_repository';
import type { TournamentConfig } from '../tournament_config';
import { isUrgent } from './tournament_texts';

export enum PanelStatus {
  loading = 'loading',
  ready = 'ready',
  error = 'error',
}

/** The module's operations, each bound to the configured tournament (the history names none). */
export interface TournamentUseCases {
  readonly getTitle: () => Promise<Result<string>>;
  readonly getAbout: () => Promise<Result<string>>;
  readonly getList: () => Promise<Result<TournamentListItemEntity[]>>;
  readonly getPrizePool: () => Promise<Result<string>>;
  readonly getHistory: () => Promise<Result<TournamentListItemEntity[]>>;
  readonly watchPosition: TournamentRepository['watchPosition'];
  readonly watchIsUP: TournamentRepository['watchIsUP'];
}

/**
 * The closures call each method on the repository itself, so `this` survives when the controller
 * passes an operation such as getList around as a bare function.
 */
export function tournamentUseCases(repository: TournamentRepository, tournamentId: number): TournamentUseCases {
  return {
    getTitle: () => repository.getTitle(tournamentId),
    getAbout: () => repository.getAboutInfo(tournamentId),
    getList: () => repository.getList(tournamentId),
    getPrizePool: () => repository.getPrizePool(tournamentId),
    getHistory: () => repository.getHistory(),
    watchPosition: (listener) => repository.watchPosition(listener),
    watchIsUP: (listener) => repository.watchIsUP(listener),
  };
}

/**
 * Must match the number of titles in the dialog's PANEL_TITLES; the statuses and the loop in
 * loadAll are sized by it.
 */
export const PANEL_COUNT = 4;

/** The state of the first module for one start: the live position and the dialog's four panels. */
export class TournamentController {
  isDisposed = false;
  readonly title = new Observable<string>('');
  /**
   * One status per panel, so a single panel can fail and be retried while the others stay
   * readable. The callback creates a separate observable for each slot.
   */
  readonly panelStatuses: readonly Observable<PanelStatus>[] = Array.from({ length: PANEL_COUNT }, () => new Observable<PanelStatus>(PanelStatus.loading));
  readonly position = new Observable<TournamentPositionEntity | null>(null);
  readonly isUp = new Observable<boolean | null>(null);
  readonly isExpanded = new Observable<boolean>(true);
  readonly about = new Observable<string | null>(null);
  readonly prizePool = new Observable<string | null>(null);
  /**
   * Null until the first successful load; an empty list means a reply without rows.
   */
  readonly leaderboard = new Observable<readonly TournamentListItemEntity[] | null>(null);
  readonly history = new Observable<readonly TournamentListItemEntity[] | null>(null);
  readonly isLoading = new Observable<boolean>(false);
  readonly hasLivePosition = new Observable<boolean>(false);
  private positionSubscription: (() => void) | undefined;
  private isUpSubscription: (() => void) | undefined;

  constructor(
    readonly config: TournamentConfig,
    private readonly useCases: TournamentUseCases,
  ) {}

  listenPosition(): void {
    // With ??= the right side does not run while a subscription is held, so repeated calls do not
    // subscribe twice.
    this.positionSubscription ??= this.useCases.watchPosition((position) => {
      if (this.isDisposed) return;
      this.position.value = position;
      this.hasLivePosition.value = true;
    });
  }

  listenIsUP(): void {
    this.isUpSubscription ??= this.useCases.watchIsUP((isUp) => {
      if (!this.isDisposed) this.isUp.value = isUp;
    });
  }

  async loadAll(): Promise<void> {
    // A call during a running load returns at once, so reopening the dialog does not double the
    // requests. A single panel's retry goes through loadPanel and is not held back by this flag.
    if (this.isDisposed || this.isLoading.value) return;
    this.isLoading.value = true;
    // The title and the panels load side by side. Each operation catches its own failure, so one
    // failed request does not cut short the wait for the others.
    await Promise.all([this.loadTitle(), ...Array.from({ length: PANEL_COUNT }, (_, index) => this.loadPanel(index))]);
    if (!this.isDisposed) this.isLoading.value = false;
  }

  async loadPanel(index: number): Promise<void> {
    if (this.isDisposed) return;
    const status = this.panelStatuses[index];
    // An index outside 0 to 3 ends here, so the default case below stands for the history, index
    // 3.
    if (status === undefined) return;
    // Set before the request, so a retry replaces the error text with the spinner.
    status.value = PanelStatus.loading;
    switch (index) {
      case 0:
        return this._load(index, this.useCases.getList, this.leaderboard);
      case 1:
        return this._load(index, this.useCases.getPrizePool, this.prizePool);
      case 2:
        return this._load(index, this.useCases.getAbout, this.about);
      default:
        return this._load(index, this.useCases.getHistory, this.history);
    }
  }

  /**
   * Runs one panel's operation and moves its status to ready or error. On failure the target keeps
   * its earlier value; T ties the operation's data to the observable that receives it.
   */
  private async _load<T>(index: number, operation: () => Promise<Result<T>>, target: Observable<T | null>): Promise<void> {
    const status = this.panelStatuses[index] as Observable<PanelStatus>;
    try {
      const result = await operation();
      if (this.isDisposed) return;
      if (result.kind === 'success') {
        // The data goes in before the status, so a view that redraws on "ready" already finds the
        // new value.
        target.value = result.data;
        status.value = PanelStatus.ready;
      } else {
        status.value = PanelStatus.error;
      }
    } catch {
      if (!this.isDisposed) status.value = PanelStatus.error;
    }
  }

  async loadTitle(): Promise<void> {
    try {
      const result = await this.useCases.getTitle();
      if (!this.isDisposed && result.kind === 'success') this.title.value = result.data;
    } catch {
      // The title stays as it was.
    }
  }

  /** Whether a leaderboard row is the signed-in player: by the live position's user id, else by phone. */
  isCurrentUser(row: TournamentListItemEntity): boolean {
    const userId = this.position.value?.userID;
    // Once the live position has a user id, that id alone decides: with id 5, a row with id 9 is
    // not the player even if the phone matches.
    if (userId !== undefined) return row.userID === userId;
    // An empty phone is left out, as it would otherwise match rows whose phone is empty too.
    if (this.config.phone !== '') return row.phone === this.config.phone;
    return false;
  }

  async handleHtmlTap(link: string): Promise<boolean> {
    try {
      const handled = await this.config.onHtmlTap(link);
      // A handler that returns nothing counts as having handled the link. The await above accepts
      // plain values and promises alike, and a throw or rejection ends as false.
      return typeof handled === 'boolean' ? handled : true;
    } catch (error) {
      debugLog('HTML tap error: ', error);
      return false;
    }
  }

  /** Whether the live position's tournament ends within 24 hours (or has ended). */
  endsWithinADay(): boolean {
    const position = this.position.value;
    return position !== null && isUrgent(position, Date.now());
  }

  /** Folds the in-game button to its handle, or opens it again. */
  toggleExpanded(): void {
    this.isExpanded.value = !this.isExpanded.value;
  }

  dispose(): void {
    // Set before unsubscribing, so a value that still arrives is ignored. Clearing the two fields
    // below means a second dispose has nothing left to call.
    this.isDisposed = true;
    this.positionSubscription?.();
    this.isUpSubscription?.();
    this.positionSubscription = undefined;
    this.isUpSubscription = undefined;
  }
}
