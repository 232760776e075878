import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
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

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The back end's message: "errMsg", "message", "error", a text body, else the fallback. */
function extractMessage(data: unknown, fallback: string): string {
  if (isJsonMap(data)) {
    for (const key of ['errMsg', 'message', 'error']) {
      const value = data[key];
      if (nonEmptyText(value)) return value;
    }
    return fallback;
  }
  return nonEmptyText(data) ? data : fallback;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

export class SuggestedGamesRemoteDataSourceImpl extends SuggestedGamesRemoteDataSource {
  constructor(private readonly client: AxiosInstance) {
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
    const sourceText = oldGameKey !== undefined && oldGameKey.trim() !== '' ? `${source}-${oldGameKey}` : source;
    const response = await this.send(fallback, () => this.client.post(ADD_GAME_SUGGEST_PATH, { gameID: gameId, source: sourceText }));
    if (!isSuccess(response.status)) throw new ApiException(extractMessage(response.data, fallback), response.status);
  }

  /** The list is checked before the status, so an error object gives the fallback text. */
  private async readGames(params: Record<string, string>): Promise<HomeGame[]> {
    const fallback = AppStrings.failedToLoadSuggestedGames;
    const response = await this.send(fallback, () => this.client.get(GAME_SUGGEST_PATH, { params }));
    const body: unknown = response.data;
    if (!Array.isArray(body)) throw new ApiException(fallback);
    if (!isSuccess(response.status)) throw new ApiException(extractMessage(body, fallback), response.status);
    return body.map((element: unknown) => {
      if (!isJsonMap(element)) throw new ApiException(fallback, response.status);
      return HomeGameModel.fromJson(element);
    });
  }

  private async send(fallback: string, request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const reply = error.response;
      throw new ApiException(reply === undefined ? fallback : extractMessage(reply.data, fallback), reply?.status);
    }
  }
}
