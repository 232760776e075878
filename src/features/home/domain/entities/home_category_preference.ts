/** One row of the player's welcome page, switched on or off. */
export interface HomeCategoryPreference {
  readonly categoryID: number;
  readonly title: string;
  readonly description: string;
  readonly active: boolean;
  readonly key: string;
}
