/** What the loyalty views are handed, read from the service's and the back end's replies. */

export interface LoyaltyPrizeEntity {
  readonly description: string;
  readonly gameID: number | undefined;
  readonly count: number | undefined;
  readonly amount: number | undefined;
  /**
   * Required, unlike the other numbers: a prize whose point is a text makes the whole player
   * unreadable.
   */
  readonly point: number;
}

export interface LoyaltyUserEntity {
  readonly id: number;
  readonly operatorName: string | undefined;
  readonly userName: string | undefined;
  readonly currentLevelName: string | undefined;
  /** The id of the player's level. */
  readonly currentLevel: number | undefined;
  readonly currentlevelmediaID: number;
  /** The id of the next level. */
  readonly nextlevel: number | undefined;
  readonly nextlevelname: string | undefined;
  readonly nextlevelmediaID: number;
  /**
   * A total missing from the reply is read as 0, so a view cannot tell it from a real zero.
   */
  readonly currentPoint: number;
  readonly endpoint: number;
  readonly startPoint: number;
  /**
   * A date without a zone is taken as UTC; a text that is no date gives undefined.
   */
  readonly startDate: Date | undefined;
  readonly endDate: Date | undefined;
  /**
   * Entries of the reply that are not objects are skipped, so this may be shorter than the list
   * sent.
   */
  readonly prizes: readonly LoyaltyPrizeEntity[];
}

/**
 * The reply gives the state as an index. An absent one reads as `past`, while 3, -1 or 1.5 is
 * refused.
 */
export enum LevelState {
  past = 'past',
  current = 'current',
  locked = 'locked',
}

export enum LevelType {
  customLevel = 'customLevel',
  startLevel = 'startLevel',
  lastLevel = 'lastLevel',
}

export enum LevelStatus {
  inActive = 'inActive',
  active = 'active',
}

export interface LevelEntity {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly startPoint: number | undefined;
  readonly mediaID: number | undefined;
  readonly levelState: LevelState;
  readonly levelType: LevelType;
}

export interface PointEntity {
  /** HTML. */
  readonly content: string;
}

export interface RulesEntity {
  readonly title: string;
  readonly description: string;
}

export interface BenefitEntity {
  readonly benefitName: string;
  readonly description: string;
  readonly levelName: string;
}

export interface GameEntity {
  readonly key: string;
  readonly name: string;
  readonly image: string;
  readonly imageWebP: string;
  readonly providerName: string;
}

export interface GamesPageEntity {
  readonly items: readonly GameEntity[];
  /**
   * Falls back to the number of items when the reply has no whole count, so it is then no total
   * over further pages.
   */
  readonly count: number;
}
