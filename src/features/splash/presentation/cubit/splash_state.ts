/** Where the start-up sequence stands. */
export type SplashStatus = 'initial' | 'loading' | 'completed';

/**
 * Shares its name with the type above, so `SplashStatus.loading` works as a value.
 */
export const SplashStatus = Object.freeze({
  initial: 'initial',
  loading: 'loading',
  completed: 'completed',
  values: Object.freeze(['initial', 'loading', 'completed'] as const),
} as const);

export class SplashState {
  static readonly initial = new SplashState(SplashStatus.initial);

  /**
   * Private, so other code gets a state from `initial` or by `copyWith`.
   */
  private constructor(readonly status: SplashStatus) {}

  copyWith(changes: { readonly status?: SplashStatus }): SplashState {
    return new SplashState(changes.status ?? this.status);
  }

  /**
   * Lets the cubit skip emitting an unchanged status.
   */
  equals(other: SplashState): boolean {
    return this.status === other.status;
  }
}
