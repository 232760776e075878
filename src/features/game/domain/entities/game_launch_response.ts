/** The answer to a launch request. */
export interface GameLaunchResponse {
  /** Address of the running game. */
  readonly url?: string;
  /** The back end's refusal, shown to the player unchanged. */
  readonly errorMessage?: string;
}
