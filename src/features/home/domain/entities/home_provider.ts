/** A game provider of the lobby. */
export interface HomeProvider {
  readonly id: number;
  readonly name: string;
}
