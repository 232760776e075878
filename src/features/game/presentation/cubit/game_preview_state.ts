/*
 * An immutable snapshot of the preview and its running game, with the type that describes a change
 * to it. The constructor is private, so states descend from `initial` through copyWith, which
 * leaves the old state untouched. The list of suggestions is frozen on the way in, so unchanged
 * lists can be shared between states. Two separate snapshots with the same content count as equal
 * through equals.
 */
import type { HomeGame } from '../../../game_record';

export interface GamePreviewStateFields {
  readonly game: HomeGame | undefined;
  readonly suggestedGames: readonly HomeGame[];
  readonly isInitializing: boolean;
  readonly isSuggestedLoading: boolean;
  readonly isPracticeActionBusy: boolean;
  readonly isPlayActionBusy: boolean;
  readonly isWebViewLoaded: boolean;
  readonly isPracticeSession: boolean;
  /** Address of the running game; while it is set the preview shows the game page. */
  readonly selectedUrl: string | undefined;
  readonly errorMessage: string | undefined;
}

/**
 * An undefined field here means "keep", so the clear flags are the way to put undefined, or an
 * empty list, back. A flag that is true wins over a value given for the same field.
 */
export interface GamePreviewStateChanges extends Partial<GamePreviewStateFields> {
  readonly clearGame?: boolean;
  readonly clearSuggestedGames?: boolean;
  readonly clearSelectedUrl?: boolean;
  readonly clearError?: boolean;
}

/**
 * Already frozen, so the constructor takes it over without a copy and cleared states share it.
 */
const NO_GAMES: readonly HomeGame[] = Object.freeze([]);

/**
 * Two undefined games are equal, and an undefined one never equals a present one.
 */
const sameGame = (a: HomeGame | undefined, b: HomeGame | undefined): boolean =>
  a === undefined || b === undefined ? a === b : a.equals(b);

/** The game preview and its running game, compared by value. */
export class GamePreviewState implements GamePreviewStateFields {
  static readonly initial = new GamePreviewState({
    game: undefined,
    suggestedGames: NO_GAMES,
    isInitializing: false,
    isSuggestedLoading: false,
    isPracticeActionBusy: false,
    isPlayActionBusy: false,
    isWebViewLoaded: false,
    isPracticeSession: false,
    selectedUrl: undefined,
    errorMessage: undefined,
  });

  readonly game: HomeGame | undefined;
  readonly suggestedGames: readonly HomeGame[];
  readonly isInitializing: boolean;
  readonly isSuggestedLoading: boolean;
  readonly isPracticeActionBusy: boolean;
  readonly isPlayActionBusy: boolean;
  readonly isWebViewLoaded: boolean;
  readonly isPracticeSession: boolean;
  readonly selectedUrl: string | undefined;
  readonly errorMessage: string | undefined;

  private constructor(fields: GamePreviewStateFields) {
    this.game = fields.game;
    // A list that is not frozen is copied before freezing, so the caller's own array stays
    // changeable and later changes to it don't reach this state.
    this.suggestedGames = Object.isFrozen(fields.suggestedGames) ? fields.suggestedGames : Object.freeze([...fields.suggestedGames]);
    this.isInitializing = fields.isInitializing;
    this.isSuggestedLoading = fields.isSuggestedLoading;
    this.isPracticeActionBusy = fields.isPracticeActionBusy;
    this.isPlayActionBusy = fields.isPlayActionBusy;
    this.isWebViewLoaded = fields.isWebViewLoaded;
    this.isPracticeSession = fields.isPracticeSession;
    this.selectedUrl = fields.selectedUrl;
    this.errorMessage = fields.errorMessage;
  }

  /**
   * The ?? falls back on null and undefined only, so false and '' are taken as new values. From a
   * state with selectedUrl 'a', copyWith({ isWebViewLoaded: true }) keeps 'a', while copyWith({
   * selectedUrl: 'b', clearSelectedUrl: true }) gives undefined.
   */
  copyWith(changes: GamePreviewStateChanges): GamePreviewState {
    return new GamePreviewState({
      game: changes.clearGame === true ? undefined : (changes.game ?? this.game),
      suggestedGames: changes.clearSuggestedGames === true ? NO_GAMES : (changes.suggestedGames ?? this.suggestedGames),
      isInitializing: changes.isInitializing ?? this.isInitializing,
      isSuggestedLoading: changes.isSuggestedLoading ?? this.isSuggestedLoading,
      isPracticeActionBusy: changes.isPracticeActionBusy ?? this.isPracticeActionBusy,
      isPlayActionBusy: changes.isPlayActionBusy ?? this.isPlayActionBusy,
      isWebViewLoaded: changes.isWebViewLoaded ?? this.isWebViewLoaded,
      isPracticeSession: changes.isPracticeSession ?? this.isPracticeSession,
      selectedUrl: changes.clearSelectedUrl === true ? undefined : (changes.selectedUrl ?? this.selectedUrl),
      errorMessage: changes.clearError === true ? undefined : (changes.errorMessage ?? this.errorMessage),
    });
  }

  /**
   * The order of the suggestions counts. Without the length check, [A] would pass against [A, B],
   * since every looks only at this state's own items.
   */
  equals(other: GamePreviewState): boolean {
    return (
      sameGame(this.game, other.game) &&
      this.suggestedGames.length === other.suggestedGames.length &&
      this.suggestedGames.every((game, index) => sameGame(game, other.suggestedGames[index])) &&
      this.isInitializing === other.isInitializing &&
      this.isSuggestedLoading === other.isSuggestedLoading &&
      this.isPracticeActionBusy === other.isPracticeActionBusy &&
      this.isPlayActionBusy === other.isPlayActionBusy &&
      this.isWebViewLoaded === other.isWebViewLoaded &&
      this.isPracticeSession === other.isPracticeSession &&
      this.selectedUrl === other.selectedUrl &&
      this.errorMessage === other.errorMessage
    );
  }
}
