/*
 * Turns what the repository delivers into observable state that the dialog's views draw from. Two
 * subscriptions push the live position and the up flag as they arrive, while loadAll pulls
 * history, rules, winners and prizes in sequence. Tab choice and folding of the button are plain
 * writes to observables. Asynchronous results are dropped once dispose has set its flag. The
 * listen methods collect their cancel functions, which dispose runs once.
 */
import { debugLog } from '../../../lib/debug_log';
import { Observable } from '../../kit/observable';
import type { TournamentPositionEntity, TournamentRepository } from '../data/tournament_repository';
import { foldPrizes, type PrizesEntity, type TournamentListItemEntity, type TournamentPrizeEntity } from '../data/tournament_models';
import type { TournamentConfig } from '../tournament_config';

export type TournamentTabIcon = 'prize' | 'winners' | 'rules' | 'history';

export interface TournamentTabs {
  readonly index: number;
  readonly title: string;
  readonly icon: TournamentTabIcon;
}

export const TOURNAMENT_TABS: readonly TournamentTabs[] = Object.freeze([
  { index: 0, title: 'Prizes', icon: 'prize' },
  { index: 1, title: 'Winners', icon: 'winners' },
  { index: 2, title: 'Rules', icon: 'rules' },
  { index: 3, title: 'History', icon: 'history' },
]);

/** The state of the second module for one start: the live position and what the dialog shows. */
export class TournamentController {
  isDisposed = false;
  readonly position = new Observable<TournamentPositionEntity | null>(null);
  readonly isUp = new Observable<boolean | null>(null);
  readonly isExpanded = new Observable<boolean>(true);
  readonly tabs = new Observable<readonly TournamentTabs[]>(TOURNAMENT_TABS);
  readonly selectedTab = new Observable<TournamentTabs>(TOURNAMENT_TABS[0] as TournamentTabs);
  readonly about = new Observable<string | null>(null);
  readonly prizePool = new Observable<TournamentPrizeEntity | null>(null);
  readonly winners = new Observable<readonly TournamentListItemEntity[] | null>(null);
  readonly history = new Observable<readonly TournamentListItemEntity[] | null>(null);
  readonly isLoading = new Observable<boolean>(false);
  readonly hasLivePosition = new Observable<boolean>(false);
  /**
   * This and prizePositions are plain fields, so changing them redraws nothing by itself; they
   * must be set before prizePool is assigned, because that assignment is what makes the views read
   * them.
   */
  totalPrize = 0;
  prizePositions = 0;
  private subscriptions: (() => void)[] = [];

  constructor(
    private readonly repository: TournamentRepository,
    readonly config: TournamentConfig,
  ) {}

  listenPosition(): void {
    this.subscriptions.push(
      this.repository.watchPosition((position) => {
        if (this.isDisposed) return;
        this.position.value = position;
        this.hasLivePosition.value = true;
      }),
    );
  }

  listenIsUP(): void {
    this.subscriptions.push(
      this.repository.watchIsUP((isUp) => {
        if (!this.isDisposed) this.isUp.value = isUp;
      }),
    );
  }

  /** Reloads history, rules, winners and prize pool, one after the other; stops when disposed meanwhile. */
  async loadAll(): Promise<void> {
    if (this.isDisposed) return;
    this.isLoading.value = true;
    try {
      // A failed history keeps the list already shown, whereas a failed rules request below resets
      // the text to null.
      const history = await this.repository.getHistory();
      if (this.isDisposed) return;
      if (history.kind === 'success') this.history.value = history.data;
      else debugLog('TournamentPackage → getHistory loaded failure: ', history.message);

      const about = await this.repository.getAboutInfo();
      if (this.isDisposed) return;
      this.about.value = about.kind === 'success' ? about.data : null;

      const winners = await this.repository.getList();
      if (this.isDisposed) return;
      if (winners.kind === 'success') this.winners.value = winners.data;

      const prizePool = await this.repository.getPrizePool();
      if (this.isDisposed) return;
      // An empty prize list leaves the earlier pool, total and count untouched.
      if (prizePool.kind === 'success' && prizePool.data.prizes.length > 0) {
        // Counted before folding: ranks 1 and 2 at 5 each give 2 positions, although they become
        // the single row "1-2" with a total of 10.
        this.prizePositions = prizePool.data.prizes.length;
        this.prizePool.value = { ...prizePool.data, prizes: this.reduceListByWinAmount(prizePool.data.prizes) };
      }
    } catch (error) {
      debugLog('TournamentController.loadAll error: ', error);
    }
    // Also reached after a caught error, which skips the requests that had not run yet. A dispose
    // returns early above, so the flag then keeps its last value.
    if (!this.isDisposed) this.isLoading.value = false;
  }

  /**
   * Besides returning the folded rows it stores their total, so a call changes what the prize
   * header shows.
   */
  reduceListByWinAmount(prizes: readonly PrizesEntity[]): PrizesEntity[] {
    const { rows, total } = foldPrizes(prizes);
    this.totalPrize = total;
    return rows;
  }

  async handleHtmlTap(link: string): Promise<boolean> {
    try {
      const handled = await this.config.onHtmlTap(link);
      // The callback may return nothing; that is logged and counts as not handled, just like a
      // throw or a rejection.
      if (typeof handled === 'boolean') return handled;
      debugLog('HTML tap error: ', 'the link callback gave no answer');
    } catch (error) {
      debugLog('HTML tap error: ', error);
    }
    return false;
  }

  closeConnection(): Promise<void> {
    return this.repository.closeConnection();
  }

  selectTab(tab: TournamentTabs): void {
    this.selectedTab.value = tab;
  }

  /** Folds the in-game button to its handle, or opens it again. */
  toggleExpanded(): void {
    this.isExpanded.value = !this.isExpanded.value;
  }

  dispose(): void {
    // Set before cancelling, so a callback that still fires finds the flag and writes nothing.
    this.isDisposed = true;
    for (const cancel of this.subscriptions) cancel();
    this.subscriptions = [];
  }
}
