import { sameRecord } from '../../../../lib/value_record';
import type { HomeGame } from '../../../game_record';
import type { HomeCategoryPreference } from '../../domain/entities/home_category_preference';

/** Where the preferences sheet stands. */
export type HomeCategoryPreferencesStatus = 'initial' | 'loading' | 'success' | 'failure' | 'saving' | 'saved';

export const HomeCategoryPreferencesStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
  saving: 'saving',
  saved: 'saved',
} as const);

const PREFERENCE_FIELDS: ReadonlyArray<keyof HomeCategoryPreference> = ['categoryID', 'title', 'description', 'active', 'key'];

function samePreference(a: HomeCategoryPreference, b: HomeCategoryPreference): boolean {
  return sameRecord<HomeCategoryPreference>(a, b, PREFERENCE_FIELDS);
}

/** One row of the sheet: a preference and up to three games of its category. */
export class HomeCategoryPreferenceItem {
  constructor(
    readonly preference: HomeCategoryPreference,
    readonly previewGames: readonly HomeGame[],
  ) {}

  /** The same previews with another preference. */
  copyWith(preference: HomeCategoryPreference): HomeCategoryPreferenceItem {
    return new HomeCategoryPreferenceItem(preference, this.previewGames);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeCategoryPreferenceItem &&
      samePreference(this.preference, other.preference) &&
      this.previewGames.length === other.previewGames.length &&
      this.previewGames.every((game, index) => game.equals(other.previewGames[index]))
    );
  }
}

export interface HomeCategoryPreferencesStateChanges {
  readonly items?: readonly HomeCategoryPreferenceItem[];
  readonly errorMessage?: string;
  readonly clearError?: boolean;
}

/** The sheet as its views see it; equal by value. */
export class HomeCategoryPreferencesState {
  static readonly initial = new HomeCategoryPreferencesState(HomeCategoryPreferencesStatus.initial, [], undefined);

  private constructor(
    readonly status: HomeCategoryPreferencesStatus,
    /** The rows shown, in display order. */
    readonly items: readonly HomeCategoryPreferenceItem[],
    /** The last message for the player. */
    readonly errorMessage: string | undefined,
  ) {}

  /** The status is always given; a message given before never carries over. */
  copyWith(status: HomeCategoryPreferencesStatus, changes: HomeCategoryPreferencesStateChanges = {}): HomeCategoryPreferencesState {
    return new HomeCategoryPreferencesState(status, changes.items ?? this.items, changes.clearError === true ? undefined : changes.errorMessage);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeCategoryPreferencesState &&
      this.status === other.status &&
      this.errorMessage === other.errorMessage &&
      this.items.length === other.items.length &&
      this.items.every((item, index) => item.equals(other.items[index]))
    );
  }
}
