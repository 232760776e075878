/*
 * Reads suggested games and reports picks over HTTP. Both reads go through `readGames`, which
 * checks the reply in a fixed order: list, status, then each element. Requests are sent through
 * `sendOrThrowApiException` with the operation's fallback text, and replies that arrive with a bad
 * status are refused here.
 */
import type { HttpClient } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { isJsonMap } from '../../../../lib/json_readers';
import type { GameSuggestSource } from '../../domain/entities/game_suggest_source';
import { HomeGameModel, type HomeGame } from '../../../game_record';

export const GAME_SUGGEST_PATH = '/api/v1/Game/GameSuggest';
export const ADD_GAME_SUGGEST_PATH = '/api/v1/AddGameSuggest';

/** Remote calls of suggested games; throws `ApiException` on failure. */
export abstract class SuggestedGamesRemoteDataSource {
  abstract getSuggestedGames(): Promise<HomeGame[]>;
  abstract getSuggestedGamesByKey(gameKey: string): Promise<HomeGame[]>;
  abstract addGameSuggest(gameId: number, source: GameSuggestSource, oldGameKey?: string): Promise<void>;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Suggested games on the shared HTTP client; its failures do not go to the front-end log. */
export class SuggestedGamesRemoteDataSourceImpl extends SuggestedGamesRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  getSuggestedGames(): Promise<HomeGame[]> {
    return this.readGames({});
  }

  getSuggestedGamesByKey(gameKey: string): Promise<HomeGame[]> {
    return this.readGames({ key: gameKey });
  }

  async addGameSuggest(gameId: number, source: GameSuggestSource, oldGameKey?: string): Promise<void> {
    const fallback = AppStrings.failedToSubmitGameSuggestion;
    // A blank old key counts as none, while a real one is appended untrimmed: `gamePage` with
    // 'old' becomes 'gamePage-old'.
    const sourceText = oldGameKey !== undefined && oldGameKey.trim() !== '' ? `${source}-${oldGameKey}` : source;
    const body = { gameID: gameId, source: sourceText };
    const response = await sendOrThrowApiException(() => this.client.post(ADD_GAME_SUGGEST_PATH, body), fallback);
    // Needed for clients that resolve on error statuses; without it a 403 would pass as a sent
    // pick.
    if (!isSuccess(response.status)) throw new ApiException(replyMessage(response.data, fallback), response.status);
  }

  /** The list is checked before the status, so an error object gives the fallback text. */
  private async readGames(params: Record<string, string>): Promise<HomeGame[]> {
    const fallback = AppStrings.failedToLoadSuggestedGames;
    const response = await sendOrThrowApiException(() => this.client.get(GAME_SUGGEST_PATH, { params }), fallback);
    const body: unknown = response.data;
    // Thrown without a status, so even a 500 with an error object gives a plain fallback failure.
    if (!Array.isArray(body)) throw new ApiException(fallback);
    if (!isSuccess(response.status)) throw new ApiException(replyMessage(body, fallback), response.status);
    return body.map((element: unknown) => {
      // One element that is not an object refuses the whole list; no partial list is returned.
      // Errors thrown by `fromJson` pass through unchanged.
      if (!isJsonMap(element)) throw new ApiException(fallback, response.status);
      return HomeGameModel.fromJson(element);
    });
  }
}
