import { AppStrings } from '../../../../core/constants/app_strings';
import { SafeCubit } from '../../../../core/cubit/safe_cubit';
import type { HomeGame } from '../../../game_record';
import type { HomeCategory } from '../../domain/entities/home_category';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';
import type {
  GetHomeCategoryPreferencesUseCase,
  GetHomeGamesUseCase,
  SaveHomeCategoryPreferencesUseCase,
} from '../../domain/usecases/home_use_cases';
import { HomeCategoryPreferenceItem, HomeCategoryPreferencesState, HomeCategoryPreferencesStatus } from './home_category_preferences_state';

const MY_GAMES_KEY = 'my-games';
/** Games shown beside a category, and the fewest the "my-games" row needs to be shown at all. */
const PREVIEW_GAMES = 3;

const normalised = (key: string): string => key.trim().toLowerCase();

/**
 * The preferences sheet: loads the player's list (or the default list), with up to three games
 * of each category, lets the player tick and untick categories and saves the whole list.
 *
 * The list is read and saved under the id of the player signed in at that moment (`userId` is
 * read each time): a guest never saves, and the list of one player is never saved under
 * another's id.
 */
export class HomeCategoryPreferencesCubit extends SafeCubit<HomeCategoryPreferencesState> {
  /** The whole list as loaded, with the player's ticks; what a save sends. */
  private loadedPreferences: HomeCategoryPreference[] = [];
  /** The player the list was loaded for ("" for a guest). */
  private loadedFor = '';
  private loadGeneration = 0;
  private readonly categories: readonly HomeCategory[];

  constructor(
    private readonly getHomeCategoryPreferencesUseCase: GetHomeCategoryPreferencesUseCase,
    private readonly saveHomeCategoryPreferencesUseCase: SaveHomeCategoryPreferencesUseCase,
    private readonly getHomeGamesUseCase: GetHomeGamesUseCase,
    categories: readonly HomeCategory[],
    /** The signed-in player's id, or "" for a guest, now. */
    private readonly userId: () => string,
  ) {
    super(HomeCategoryPreferencesState.initial);
    this.categories = [...categories];
  }

  /** (Re)loads the list and the previews; of two loads that overlap, the later one wins. */
  async load(): Promise<void> {
    const generation = ++this.loadGeneration;
    this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.loading, { clearError: true }));
    const userId = this.currentUserId();
    const result = await this.loadPreferences(userId);
    if (generation !== this.loadGeneration) return;
    await result.when<Promise<void>>({
      failure: async (failure) => {
        this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.failure, { errorMessage: failure.message }));
      },
      success: async (preferences) => {
        const items = await Promise.all(preferences.map((preference) => this.loadPreview(preference)));
        if (generation !== this.loadGeneration) return;
        this.loadedPreferences = [...preferences];
        this.loadedFor = userId;
        const shown = items.filter((item) => !this.isMyGames(item.preference) || item.previewGames.length >= PREVIEW_GAMES);
        const myGames = shown.findIndex((item) => this.isMyGames(item.preference));
        if (myGames > 0) shown.unshift(...shown.splice(myGames, 1));
        this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.success, { items: shown, clearError: true }));
      },
    });
  }

  /** Ticks or unticks every row (and list entry) with that key. */
  toggle(key: string): void {
    if (this.state.status === HomeCategoryPreferencesStatus.saving) return;
    const wanted = normalised(key);
    const flip = (preference: HomeCategoryPreference): HomeCategoryPreference =>
      normalised(preference.key) === wanted ? { ...preference, active: !preference.active } : preference;
    this.loadedPreferences = this.loadedPreferences.map(flip);
    const items = this.state.items.map((item) => (normalised(item.preference.key) === wanted ? item.copyWith(flip(item.preference)) : item));
    this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.success, { items, clearError: true }));
  }

  /** Saves the whole list under the signed-in player's id; a guest is asked to log in. */
  async save(): Promise<void> {
    if (this.state.status === HomeCategoryPreferencesStatus.saving) return;
    const userId = this.currentUserId();
    if (userId === '') {
      this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.failure, { errorMessage: AppStrings.homeCategoryPreferencesLoginRequired }));
      return;
    }
    if (userId !== this.loadedFor) {
      // Another player signed in since the list was loaded: show that player's own list instead.
      await this.load();
      return;
    }
    this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.saving, { clearError: true }));
    const result = await this.saveHomeCategoryPreferencesUseCase.call({ preferences: this.loadedPreferences, userId });
    result.when({
      failure: (failure) => {
        // A save refused because the session ended meanwhile asks for a login, not a retry.
        const message = this.currentUserId() === '' ? AppStrings.homeCategoryPreferencesLoginRequired : failure.message;
        this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.failure, { errorMessage: message }));
      },
      success: () => this.emit(this.state.copyWith(HomeCategoryPreferencesStatus.saved, { clearError: true })),
    });
  }

  private currentUserId(): string {
    return this.userId().trim();
  }

  /** The player's own list when it has entries, else the default list. */
  private async loadPreferences(userId: string) {
    if (userId !== '') {
      const own = await this.getHomeCategoryPreferencesUseCase.call({ userId });
      const preferences = own.when({ failure: () => [], success: (list) => list });
      if (preferences.length > 0) return own;
    }
    return this.getHomeCategoryPreferencesUseCase.call({});
  }

  private async loadPreview(preference: HomeCategoryPreference): Promise<HomeCategoryPreferenceItem> {
    const categoryId = this.resolveCategoryId(preference);
    if (categoryId < 1) return new HomeCategoryPreferenceItem(preference, []);
    const result = await this.getHomeGamesUseCase.call({ categoryId, page: 1, viewCount: PREVIEW_GAMES });
    const games = result.when<readonly HomeGame[]>({ failure: () => [], success: (page) => page.items.slice(0, PREVIEW_GAMES) });
    return new HomeCategoryPreferenceItem(preference, games);
  }

  /** The first lobby category with the key and an id above 0, else the preference's own id. */
  private resolveCategoryId(preference: HomeCategoryPreference): number {
    const key = normalised(preference.key);
    return this.categories.find((category) => normalised(category.key) === key && category.id > 0)?.id ?? preference.categoryID;
  }

  private isMyGames(preference: HomeCategoryPreference): boolean {
    return normalised(preference.key) === MY_GAMES_KEY;
  }
}
