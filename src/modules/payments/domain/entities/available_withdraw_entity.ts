export interface AvailableWithdrawEntity {
  /** What the player may withdraw now. */
  readonly amount: number | null;
  readonly max: number | null;
  readonly min: number | null;
}
