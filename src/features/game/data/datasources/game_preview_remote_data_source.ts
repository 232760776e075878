import type { HttpClient } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { ApiEndpoints } from '../../../../core/network/api_endpoints';
import { replyMessage, sendOrThrowApiException } from '../../../../core/network/reply_message';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { debugLog } from '../../../../lib/debug_log';
import { FormatException, isJsonMap } from '../../../../lib/json_readers';
import { HomeGameModel, type HomeGame } from '../../../game_record';
import type { GameLaunchResponse } from '../../domain/entities/game_launch_response';
import { GameLaunchResponseModel } from '../models/game_launch_response_model';

export const ADD_FAVORITE_GAME_PATH = '/api/v1/User/AddFavoriteGame';
export const DELETE_FAVORITE_GAME_PATH = '/api/v1/User/DeleteFavoriteGame';

const REPORT_KEY = FrontLogKey.GameValidation;

/** Remote calls of the game preview and launch; throws `ApiException` on failure. */
export abstract class GamePreviewRemoteDataSource {
  /** None when the back end has no such game. */
  abstract getGameByKey(key: string): Promise<HomeGame | undefined>;
  /** Real-money play, posted to the game's own `initUrl`. */
  abstract getGameIframe(game: HomeGame): Promise<GameLaunchResponse>;
  /** Practice play, posted to the game's own `initDemoUrl`. */
  abstract getGameDemoIframe(game: HomeGame): Promise<GameLaunchResponse>;
  /** True when the back end accepted the change. */
  abstract updateFavorite(gameId: number, isFavorite: boolean): Promise<boolean>;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** Gives a failed reply's body to the front-end log. */
const report = (body: unknown): void => LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);

/**
 * The game preview's calls on the shared HTTP client. The launch requests go to the addresses
 * the game record carries; the client sends the access token only when such an address is on
 * its own origin. Launch addresses and reply bodies never reach the diagnostics.
 */
export class GamePreviewRemoteDataSourceImpl extends GamePreviewRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  private get _getGameFailedMessage(): string {
    return AppStrings.failedToLoadSelectedGame;
  }

  private get _playGameFailedMessage(): string {
    return AppStrings.failedToOpenGame;
  }

  private get _practiceUnavailableMessage(): string {
    return AppStrings.practiceModeUnavailable;
  }

  private get _favoriteFailedMessage(): string {
    return AppStrings.failedToUpdateFavoriteGame;
  }

  async getGameByKey(key: string): Promise<HomeGame | undefined> {
    const fallback = this._getGameFailedMessage;
    const response = await sendOrThrowApiException(() => this.client.get(ApiEndpoints.gameByKey(key)), fallback, report);
    const body: unknown = response.data;
    return isSuccess(response.status) && isJsonMap(body) ? HomeGameModel.fromJson(body) : undefined;
  }

  async getGameIframe(game: HomeGame): Promise<GameLaunchResponse> {
    const fallback = this._playGameFailedMessage;
    const response = await sendOrThrowApiException(() => this.client.post(game.initUrl, { gameKey: game.key }), fallback, report);
    const body: unknown = response.data;
    if (!isSuccess(response.status)) {
      report(body);
      throw new ApiException(replyMessage(body, fallback), response.status);
    }
    if (isJsonMap(body)) return GameLaunchResponseModel.fromJson(body);
    if (typeof body === 'string' && body !== '') return GameLaunchResponseModel.fromUrl(body);
    return new GameLaunchResponseModel();
  }

  /** A practice refusal comes as an answer with a message, whatever the status; only a non-object body fails. */
  async getGameDemoIframe(game: HomeGame): Promise<GameLaunchResponse> {
    debugLog('getGameDemoIframe called with game:', String(game));
    const address = game.initDemoUrl;
    if (address === undefined || address === '') return GameLaunchResponseModel.fromError(this._practiceUnavailableMessage);
    const fallback = this._practiceUnavailableMessage;
    const response = await sendOrThrowApiException(() => this.client.post(address, { gameKey: game.key }), fallback, report);
    debugLog('Response status code from getGameDemoIframe:', response.status);
    const body: unknown = response.data;
    if (!isJsonMap(body)) throw new FormatException('The practice launch reply is not an object');
    return GameLaunchResponseModel.fromJson(body);
  }

  async updateFavorite(gameId: number, isFavorite: boolean): Promise<boolean> {
    const path = isFavorite ? ADD_FAVORITE_GAME_PATH : DELETE_FAVORITE_GAME_PATH;
    const fallback = this._favoriteFailedMessage;
    const response = await sendOrThrowApiException(() => this.client.post(path, { gameID: String(gameId) }), fallback, report);
    return isSuccess(response.status);
  }

}
