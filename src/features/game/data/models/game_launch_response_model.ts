import { optionalString, type JsonMap } from '../../../../lib/json_readers';
import type { GameLaunchResponse } from '../../domain/entities/game_launch_response';

/** The answer to a launch request as read from a reply; compared by value over both fields. */
export class GameLaunchResponseModel implements GameLaunchResponse {
  declare readonly url?: string;
  declare readonly errorMessage?: string;

  /** Without arguments: the empty answer, neither an address nor a refusal. */
  constructor(fields: GameLaunchResponse = {}) {
    if (fields.url !== undefined) this.url = fields.url;
    if (fields.errorMessage !== undefined) this.errorMessage = fields.errorMessage;
    Object.freeze(this);
  }

  /**
   * "url" is the address; "errMsg" the refusal, or "message" when "errMsg" is missing or null.
   * A value read that is neither text nor null fails the reading with a `FormatException`.
   */
  static fromJson(json: JsonMap): GameLaunchResponseModel {
    const url = optionalString(json, 'url');
    const errMsg = optionalString(json, 'errMsg');
    return new GameLaunchResponseModel({ url, errorMessage: errMsg ?? optionalString(json, 'message') });
  }

  /** A reply that is the game's address itself. */
  static fromUrl(url: string): GameLaunchResponseModel {
    return new GameLaunchResponseModel({ url });
  }

  /** A refusal without an address. */
  static fromError(errorMessage: string): GameLaunchResponseModel {
    return new GameLaunchResponseModel({ errorMessage });
  }

  equals(other: unknown): boolean {
    return other instanceof GameLaunchResponseModel && other.url === this.url && other.errorMessage === this.errorMessage;
  }
}
