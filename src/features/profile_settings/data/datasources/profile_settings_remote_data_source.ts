/*
 * Reads and updates the player's limits, self-exclusion and reality check over HTTP, turning
 * refusals into `ApiException` with a message fit to show. Requests pass through `send`, which
 * handles errors thrown by the client, and then through `ensureSuccess`, which judges the status
 * and looks for an "errMsg". Reads additionally demand an object body and hand it to a model's
 * `fromJson`; updates return the reply's "msg" or null. A field of the wrong kind surfaces as a
 * `FormatException` instead, which callers have to expect as well.
 */
import { isHttpError, type HttpClient, type HttpResponse } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { FormatException, isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import type { BetLimitSettings, DepositLimitSettings, LossLimitSettings, ProfileSettingsInfo } from '../../domain/entities/profile_settings_entities';
import { BetLimitSettingsModel, DepositLimitSettingsModel, LossLimitSettingsModel, ProfileSettingsModel } from '../models/profile_settings_models';

export const ProfileSettingsPaths = {
  getProfileSettings: '/api/v1/User/GetProfileSettings',
  getDepositLimit: '/api/v1/GetDepositLimit',
  getLossLimit: '/api/v1/GetLossLimit',
  getBetLimit: '/api/v1/GetBetLimit',
  updateDepositLimit: '/api/v1/UpdateDepositLimit',
  updateLossLimit: '/api/v1/UpdateLossLimit',
  updateBetLimit: '/api/v1/UpdateBetLimit',
  selfExclusion: '/api/v1/User/SelfExclusion',
  updateRealityCheck: '/api/v1/UpdateRealityCheck',
} as const;

/** Remote calls of the responsible-gaming settings; throws `ApiException` on failure. */
export abstract class ProfileSettingsRemoteDataSource {
  abstract getProfileSettings(): Promise<ProfileSettingsInfo>;
  abstract getDepositLimit(): Promise<DepositLimitSettings>;
  abstract getLossLimit(): Promise<LossLimitSettings>;
  abstract getBetLimit(): Promise<BetLimitSettings>;
  /**
   * A null amount means no value for that limit and is still sent. The result is the server's own
   * success message, or null when it gave none.
   */
  abstract updateDepositLimit(duration: number, maxOneDeposit: number | null, maxDailyDeposit: number | null, maxWeeklyDeposit: number | null, maxMonthlyDeposit: number | null): Promise<string | null>;
  abstract updateLossLimit(duration: number, maxDailyLoss: number | null, maxWeeklyLoss: number | null, maxMonthlyLoss: number | null): Promise<string | null>;
  abstract updateBetLimit(duration: number, maxOneBet: number | null, maxDailyBet: number | null, maxWeeklyBet: number | null, maxMonthlyBet: number | null): Promise<string | null>;
  abstract saveSelfExclusion(days: number, password: string): Promise<void>;
  abstract updateRealityCheck(minutes: number): Promise<string | null>;
}

/**
 * A non-empty text under the key of an object reply; none when absent or empty. A value of
 * another kind makes the reply unreadable.
 */
function messageField(body: unknown, key: string): string | null {
  if (!isJsonMap(body) || !(key in body)) return null;
  const value = body[key];
  if (value === null || value === undefined) return null;
  // Thrown outside the try block of `send` when a reply is being judged, so it reaches the caller
  // unchanged and not as an `ApiException`.
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text`, key);
  return value === '' ? null : value;
}

/** "errMsg", else "msg", else a non-empty text body, else the fallback. */
export function extractMessage(body: unknown, fallback: string): string {
  // An empty text counts as absent: {errMsg: "", msg: "Not allowed"} gives "Not allowed", and {}
  // gives the fallback. An "errMsg" of another kind throws before "msg" is tried.
  if (isJsonMap(body)) return messageField(body, 'errMsg') ?? messageField(body, 'msg') ?? fallback;
  return typeof body === 'string' && body !== '' ? body : fallback;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Starts the log entry without waiting for it, so the caller's failure is not held up by logging.
 * Whether a body yields an entry is decided by the logger.
 */
function report(body: unknown): void {
  LocalEventLogger.instance.sendResponseError(body, FrontLogKey.ProfileSettingsValidation);
}

/**
 * The responsible-gaming endpoints on the shared HTTP client. Refused replies go to the
 * front-end log under "profile_settings_validation"; a 2xx reply with an "errMsg" is a refusal
 * too, but is not logged.
 */
export class ProfileSettingsRemoteDataSourceImpl extends ProfileSettingsRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  getProfileSettings(): Promise<ProfileSettingsInfo> {
    // `fromJson` is passed without its object, which works because the models' functions don't use
    // `this`.
    return this.read(ProfileSettingsPaths.getProfileSettings, AppStrings.unableToLoadProfileSettings, ProfileSettingsModel.fromJson);
  }

  getDepositLimit(): Promise<DepositLimitSettings> {
    return this.read(ProfileSettingsPaths.getDepositLimit, AppStrings.unableToLoadDepositLimits, DepositLimitSettingsModel.fromJson);
  }

  getLossLimit(): Promise<LossLimitSettings> {
    return this.read(ProfileSettingsPaths.getLossLimit, AppStrings.unableToLoadLossLimits, LossLimitSettingsModel.fromJson);
  }

  getBetLimit(): Promise<BetLimitSettings> {
    return this.read(ProfileSettingsPaths.getBetLimit, AppStrings.unableToLoadBetLimits, BetLimitSettingsModel.fromJson);
  }

  updateDepositLimit(duration: number, maxOneDeposit: number | null, maxDailyDeposit: number | null, maxWeeklyDeposit: number | null, maxMonthlyDeposit: number | null): Promise<string | null> {
    // Null amounts stay in the JSON as null, whereas undefined would drop the key. With only a
    // daily limit of 10, the other three keys are still sent.
    const body = { Duration: duration, MaxOneDeposit: maxOneDeposit, MaxDailyDeposit: maxDailyDeposit, MaxWeeklyDeposit: maxWeeklyDeposit, MaxMonthlyDeposit: maxMonthlyDeposit };
    return this.write(ProfileSettingsPaths.updateDepositLimit, body, AppStrings.unableToUpdateDepositLimits);
  }

  updateLossLimit(duration: number, maxDailyLoss: number | null, maxWeeklyLoss: number | null, maxMonthlyLoss: number | null): Promise<string | null> {
    const body = { Duration: duration, MaxDailyLoss: maxDailyLoss, MaxWeeklyLoss: maxWeeklyLoss, MaxMonthlyLoss: maxMonthlyLoss };
    return this.write(ProfileSettingsPaths.updateLossLimit, body, AppStrings.unableToUpdateLossLimits);
  }

  updateBetLimit(duration: number, maxOneBet: number | null, maxDailyBet: number | null, maxWeeklyBet: number | null, maxMonthlyBet: number | null): Promise<string | null> {
    const body = { Duration: duration, MaxOneBet: maxOneBet, MaxDailyBet: maxDailyBet, MaxWeeklyBet: maxWeeklyBet, MaxMonthlyBet: maxMonthlyBet };
    return this.write(ProfileSettingsPaths.updateBetLimit, body, AppStrings.unableToUpdateBetLimits);
  }

  async saveSelfExclusion(days: number, password: string): Promise<void> {
    // The wait passes a refusal on to the caller, while a success message in the reply is dropped.
    await this.write(ProfileSettingsPaths.selfExclusion, { Password: password, Day: days }, AppStrings.unableToUpdateProfileSettings);
  }

  updateRealityCheck(minutes: number): Promise<string | null> {
    return this.write(ProfileSettingsPaths.updateRealityCheck, { Minute: minutes }, AppStrings.unableToUpdateRealityCheck);
  }

  /** An object reply is required before the status is looked at. */
  private async read<T>(path: string, fallback: string, fromJson: (json: JsonMap) => T): Promise<T> {
    const response = await this.send(() => this.client.get(path), fallback);
    const body: unknown = response.data;
    // A list, a text or an empty body fails here with the fallback and no status code, even when
    // the status is 400 or 500. `fromJson` therefore only sees objects.
    if (!isJsonMap(body)) {
      report(body);
      throw new ApiException(fallback);
    }
    this.ensureSuccess(response.status, body, fallback);
    return fromJson(body);
  }

  /**
   * Unlike a read, an update accepts a body of any shape: a 200 with the text "ok" succeeds and
   * returns null, since only an object can carry "msg".
   */
  private async write(path: string, body: Record<string, unknown>, fallback: string): Promise<string | null> {
    const response = await this.send(() => this.client.post(path, body), fallback);
    this.ensureSuccess(response.status, response.data, fallback);
    return messageField(response.data, 'msg');
  }

  private ensureSuccess(status: number | undefined, body: unknown, fallback: string): void {
    // A missing status becomes 0, which lies outside 200 to 299 and so counts as a failure.
    const code = status ?? 0;
    if (!isSuccess(code)) {
      // Reported first because `extractMessage` can itself throw on a field that is not a text,
      // and the log call would then be skipped.
      report(body);
      throw new ApiException(extractMessage(body, fallback), code);
    }
    // Reached only for a 2xx status, so the exception carries a code such as 200; callers can't
    // tell a refusal from the code alone.
    const refusal = messageField(body, 'errMsg');
    if (refusal !== null) throw new ApiException(refusal, code);
  }

  /** A transport failure: the reply's body (if any) is reported and its message thrown. */
  private async send(request: () => Promise<HttpResponse>, fallback: string): Promise<HttpResponse> {
    try {
      return await request();
    } catch (error) {
      // Errors that don't come from the HTTP client pass through unchanged, so a programming error
      // is not shown as a failed request.
      if (!isHttpError(error)) throw error;
      const reply = error.response;
      // Without a reply there is no body to log and no status to give; the exception has only the
      // fallback message.
      if (reply === undefined) throw new ApiException(fallback);
      report(reply.data);
      throw new ApiException(extractMessage(reply.data, fallback), reply.status);
    }
  }
}
