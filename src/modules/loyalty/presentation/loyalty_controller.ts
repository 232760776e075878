import { Observable } from '../../kit/observable';
import { createRequestGeneration } from '../../../lib/request_generation';
import type { LoyaltyConfig } from '../core/loyalty_config';
import type { BenefitEntity, GameEntity, LevelEntity, LoyaltyUserEntity, PointEntity, RulesEntity } from '../data/loyalty_entities';
import type { LoyaltyUseCases } from '../data/loyalty_repository';

/** The level asked for when the player or the level's field is missing. */
const FALLBACK_LEVEL = 1;

/**
 * The loyalty module's one state holder: everything the dialog shows, as observable values, the
 * loads behind them, the games paging and the scroll-to-top signals of the five tab pages.
 * None of its operations fails: a failed load leaves its value empty (the player keeps the last
 * one loaded) and the views keep their placeholders.
 */
export class LoyaltyController {
  readonly user = new Observable<LoyaltyUserEntity | null>(null);
  readonly levels = new Observable<readonly LevelEntity[] | null>(null);
  readonly points = new Observable<PointEntity | null>(null);
  readonly rules = new Observable<readonly RulesEntity[] | null>(null);
  readonly benefits = new Observable<readonly BenefitEntity[] | null>(null);
  readonly games = new Observable<readonly GameEntity[]>([]);
  readonly isGamesLoading = new Observable(false);
  readonly isGamesLoadingMore = new Observable(false);
  readonly hasMoreGames = new Observable(true);
  readonly gamesError = new Observable<string | null>(null);
  readonly selectedBenefitsTab = new Observable(0);
  readonly profileScrollToTop = new Observable(0);
  readonly levelsScrollToTop = new Observable(0);
  readonly pointsScrollToTop = new Observable(0);
  readonly rulesScrollToTop = new Observable(0);
  readonly gamesScrollToTop = new Observable(0);

  /** The page the next games load asks for (from 1). */
  gamesPage = 1;
  /** The total the last successful page reported. */
  gamesTotal = 0;
  /** Raised by every refresh and `clearData`: a games reply of an older generation is dropped. */
  gamesGeneration = 0;

  /** Only the benefits asked for last are shown: a reply for a tab or level left meanwhile is dropped. */
  private readonly benefitsRequests = createRequestGeneration();

  constructor(
    readonly config: LoyaltyConfig,
    private readonly useCases: LoyaltyUseCases,
  ) {}

  /** The player, or none when the load failed (the previous player is kept then). */
  async loadUser(): Promise<LoyaltyUserEntity | null> {
    const result = await this.useCases.getUser();
    if (result.kind === 'failure') return null;
    this.user.value = result.data;
    return result.data;
  }

  async loadLevels(): Promise<void> {
    this.levels.value = null;
    const result = await this.useCases.getLevels();
    if (result.kind === 'success') this.levels.value = result.data;
  }

  async loadPoints(): Promise<void> {
    this.points.value = null;
    const result = await this.useCases.getChallenges();
    if (result.kind === 'success') this.points.value = result.data;
  }

  async loadRules(): Promise<void> {
    this.rules.value = null;
    const result = await this.useCases.getRules();
    if (result.kind === 'success') this.rules.value = result.data;
  }

  async loadBenefits(levelId: number): Promise<void> {
    this.benefits.value = null;
    await this.benefitsRequests.run(
      () => this.useCases.getBenefits(levelId),
      (result) => {
        if (result.kind === 'success') this.benefits.value = result.data;
      },
    );
  }

  /** The level of a benefits tab: the player's current level for 0, the next one for any other. */
  levelOfTab(tab: number): number {
    const user = this.user.value;
    return (tab === 0 ? user?.currentLevel : user?.nextlevel) ?? FALLBACK_LEVEL;
  }

  async selectBenefitsTab(tab: number): Promise<void> {
    if (tab === this.selectedBenefitsTab.value) return;
    this.selectedBenefitsTab.value = tab;
    await this.loadBenefits(this.levelOfTab(tab));
  }

  /** Drops every benefits reply on its way (the list was reset by the caller). */
  forgetBenefitsRequests(): void {
    this.benefitsRequests.invalidate();
  }

  async loadGames({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (this.isGamesLoading.value || this.isGamesLoadingMore.value)) return;
    if (refresh) {
      this.gamesGeneration += 1;
      this.gamesPage = 1;
      this.gamesTotal = 0;
      this.games.value = [];
      this.isGamesLoading.value = false;
      this.isGamesLoadingMore.value = false;
      this.hasMoreGames.value = true;
      this.gamesError.value = null;
    }
    if (!this.hasMoreGames.value && !refresh) return;
    const generation = this.gamesGeneration;
    if (this.gamesPage === 1) this.isGamesLoading.value = true;
    else this.isGamesLoadingMore.value = true;
    const result = await this.useCases.getGames(this.gamesPage);
    if (generation !== this.gamesGeneration) return;
    if (result.kind === 'success') {
      const { items, count } = result.data;
      this.gamesTotal = count;
      const all = [...this.games.value, ...items];
      this.games.value = all;
      this.hasMoreGames.value = items.length > 0 && all.length < this.gamesTotal;
      if (this.hasMoreGames.value) this.gamesPage += 1;
      this.gamesError.value = null;
    } else {
      this.gamesError.value = `Failed to load games: ${result.message}`;
    }
    this.isGamesLoading.value = false;
    this.isGamesLoadingMore.value = false;
  }

  loadNextGames(): Promise<void> {
    return this.loadGames();
  }

  triggerProfileScrollToTop(): void {
    this.profileScrollToTop.value += 1;
  }

  triggerLevelsScrollToTop(): void {
    this.levelsScrollToTop.value += 1;
  }

  triggerPointsScrollToTop(): void {
    this.pointsScrollToTop.value += 1;
  }

  triggerRulesScrollToTop(): void {
    this.rulesScrollToTop.value += 1;
  }

  triggerGamesScrollToTop(): void {
    this.gamesScrollToTop.value += 1;
  }

  /** Back to the initial values, ready for the next opening; replies on their way are dropped. */
  clearData(): void {
    this.user.value = null;
    this.levels.value = null;
    this.points.value = null;
    this.rules.value = null;
    this.benefits.value = null;
    this.benefitsRequests.invalidate();
    this.games.value = [];
    this.isGamesLoading.value = false;
    this.isGamesLoadingMore.value = false;
    this.hasMoreGames.value = true;
    this.gamesError.value = null;
    this.gamesPage = 1;
    this.gamesTotal = 0;
    this.gamesGeneration += 1;
    this.selectedBenefitsTab.value = 0;
    this.profileScrollToTop.value = 0;
    this.levelsScrollToTop.value = 0;
    this.pointsScrollToTop.value = 0;
    this.rulesScrollToTop.value = 0;
    this.gamesScrollToTop.value = 0;
  }

  /** Releases nothing: the same controller serves the next opening. */
  dispose(): void {}
}
