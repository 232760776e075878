import { isHttpError, type HttpClient, type HttpResponse } from '../../../../lib/http_client';
import { AppStrings } from '../../../../core/constants/app_strings';
import { ApiException } from '../../../../core/error/exceptions';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { debugLog } from '../../../../lib/debug_log';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { AuthUserModel, type AuthUser } from '../../../auth';
import { ChangePasswordResultModel } from '../models/change_password_result_model';

export const AccountPaths = {
  profile: '/api/v1/User/Get',
  updateUser: '/api/v1/User/UpdateUser',
  verifyPhone: '/api/v1/User/VerifyPhone',
  changePassword: '/api/v2/User/ChangePassword',
} as const;

const REPORT_KEY = FrontLogKey.AccountValidation;

/** Kept in English: it names a broken reply, not something the player did. */
const USER_PAYLOAD_MISSING = 'User payload is missing.';
const MISSING_TOKEN_REPORT = 'Unable to update account profile.';

/** Remote calls of the account page; throws `ApiException` on failure. */
export abstract class AccountRemoteDataSource {
  abstract getProfile(): Promise<AuthUser>;
  abstract updateProfile(
    firstName: string,
    lastName: string,
    birthDate: string,
    documentType: number,
    documentNumber: string,
    email?: string | null,
  ): Promise<boolean>;
  /** Sends a code to the phone (calling code and national digits); gives the token to verify it with. */
  abstract requestPhoneVerification(phone: string): Promise<string>;
  abstract verifyPhone(code: string, token: string): Promise<void>;
  abstract changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<ChangePasswordResultModel>;
}

const isSuccess = (status: number): boolean => status >= 200 && status <= 299;

/** An integer read from a number (cut to its whole part) or a decimal text; null otherwise. */
function asInt(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : null;
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** A text or nothing; any other value is a broken reply and fails the operation. */
function optionalText(body: JsonMap, key: string): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/**
 * The back end's message: the first non-empty "errMsg", "message" or "error" of an object, else a
 * non-empty text body, else the fallback. One of the three that is neither text nor null fails.
 */
function extractMessage(body: unknown, fallback: string): string {
  if (isJsonMap(body)) {
    for (const key of ['errMsg', 'message', 'error']) {
      const text = optionalText(body, key);
      if (text !== null && text !== '') return text;
    }
    return fallback;
  }
  return typeof body === 'string' && body !== '' ? body : fallback;
}

/** A text body with something in it; an empty reply counts as no body. */
const isTextBody = (body: unknown): body is string => typeof body === 'string' && body.trim() !== '';

export class AccountRemoteDataSourceImpl extends AccountRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async getProfile(): Promise<AuthUser> {
    const fallback = AppStrings.unableToLoadAccountProfile;
    const response = await this.send(fallback, () => this.client.get(AccountPaths.profile));
    const body = this.readMapPayload(response.data, fallback);
    this.ensureSuccess(response.status, body, fallback);
    const user = body.user === undefined || body.user === null ? body : body.user;
    if (!isJsonMap(user)) {
      LocalEventLogger.instance.sendResponseError(USER_PAYLOAD_MISSING, REPORT_KEY);
      throw new ApiException(USER_PAYLOAD_MISSING, response.status);
    }
    return AuthUserModel.fromJson(user);
  }

  async updateProfile(
    firstName: string,
    lastName: string,
    birthDate: string,
    documentType: number,
    documentNumber: string,
    email?: string | null,
  ): Promise<boolean> {
    const fallback = AppStrings.unableToUpdateAccountProfile;
    const json: JsonMap = { firstName, lastName, birthDate, documentType, serialNumber: documentNumber };
    const trimmedEmail = (email ?? '').trim();
    if (trimmedEmail !== '') json.email = trimmedEmail;
    const response = await this.send(fallback, () => this.client.post(AccountPaths.updateUser, json));
    this.ensureSuccess(response.status, response.data, fallback);
    return true;
  }

  async requestPhoneVerification(phone: string): Promise<string> {
    const fallback = AppStrings.unableToUpdateAccountProfile;
    const response = await this.send(fallback, () => this.client.post(AccountPaths.updateUser, { phone }));
    const body = this.readMapPayload(response.data, fallback);
    this.ensureSuccess(response.status, body, fallback);
    const token = (optionalText(body, 'token') ?? '').trim();
    if (token !== '') return token;
    LocalEventLogger.instance.sendResponseError(MISSING_TOKEN_REPORT, REPORT_KEY);
    throw new ApiException(fallback, response.status);
  }

  async verifyPhone(code: string, token: string): Promise<void> {
    const fallback = AppStrings.unexpectedVerificationError;
    const response = await this.send(fallback, () => this.client.post(AccountPaths.verifyPhone, { code, token }));
    debugLog('Verify phone response: ', response.status);
    this.ensureSuccess(response.status, response.data, fallback);
  }

  async changePassword(oldPassword: string, newPassword: string, confirmPassword: string): Promise<ChangePasswordResultModel> {
    const fallback = AppStrings.unableToChangePassword;
    const json = { oldPassword, newPassword, confirmPassword };
    const response = await this.send(fallback, () => this.client.post(AccountPaths.changePassword, json));
    const body: unknown = response.data;
    const status = response.status;
    if (isTextBody(body)) {
      // A text is the server's answer either way; only a 2xx status makes it a success.
      if (isSuccess(status)) return new ChangePasswordResultModel(true, body);
      LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);
      throw new ApiException(body, status);
    }
    if (isJsonMap(body)) {
      const errMsg = optionalText(body, 'errMsg');
      if (errMsg !== null && errMsg !== '') {
        LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);
        return new ChangePasswordResultModel(false, errMsg);
      }
      this.ensureSuccess(status, body, fallback);
      return new ChangePasswordResultModel(true, optionalText(body, 'message'));
    }
    if (isSuccess(status)) return new ChangePasswordResultModel(true, null);
    throw new ApiException(fallback, status);
  }

  /** A JSON object reply; anything else is reported and fails with the fallback. */
  private readMapPayload(body: unknown, fallback: string): JsonMap {
    if (isJsonMap(body)) return body;
    LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);
    throw new ApiException(fallback);
  }

  /**
   * A body "statusCode" of 400 or more fails whatever the HTTP status (not reported); then a
   * 2xx status passes, and any other is reported and fails with the server's message.
   */
  private ensureSuccess(statusCode: number | undefined, body: unknown, fallback: string): void {
    if (isJsonMap(body)) {
      const bodyStatus = asInt(body.statusCode);
      if (bodyStatus !== null && bodyStatus >= 400) throw new ApiException(extractMessage(body, fallback), bodyStatus);
    }
    const status = statusCode ?? 0;
    if (isSuccess(status)) return;
    LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);
    throw new ApiException(extractMessage(body, fallback), status);
  }

  /** Runs one request; a failure of the client itself becomes `ApiException` with the operation's text. */
  private async send(fallback: string, request: () => Promise<HttpResponse>): Promise<HttpResponse> {
    try {
      return await request();
    } catch (error) {
      if (!isHttpError(error)) throw error;
      const reply = error.response;
      LocalEventLogger.instance.sendResponseError(reply?.data, REPORT_KEY);
      throw new ApiException(extractMessage(reply?.data, fallback), reply?.status);
    }
  }
}
