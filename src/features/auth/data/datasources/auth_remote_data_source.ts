import { isHttpError, type HttpClient, type HttpResponse } from '../../../../lib/http_client';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { ApiException } from '../../../../core/error/exceptions';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import type { AuthUser } from '../../domain/entities/auth_user';
import type { LoginRequestModel } from '../models/login_request_model';
import type { LoginResponseModel } from '../models/login_response_model';
import type { RegisterRequestModel } from '../models/register_request_model';
import type { RegisterResponseModel } from '../models/register_response_model';
import type { ResetPasswordResponseModel } from '../models/reset_password_response_model';
import type { SetForgotPasswordPasswordRequestModel } from '../models/set_forgot_password_password_request_model';
import type { SetPasswordResponseModel } from '../models/set_password_response_model';
import type { VerifyForgotPasswordRequestModel } from '../models/verify_forgot_password_request_model';
import type { VerifyRegistrationRequestModel } from '../models/verify_registration_request_model';

/** The session's endpoints; the sign-in ones are `SignInPaths`, with the sign-in code. */
export const AuthPaths = {
  currentUser: '/api/v1/User/Get',
  pushToken: '/api/v1/User/AddOrUpdateUserToken',
} as const;

/**
 * Each sign-in request's message when it fails and the back end gives none; a sign-in step whose
 * code cannot be loaded fails with the same message.
 */
export const SignInFallbacks = {
  login: 'Login request failed.',
  register: 'Register request failed.',
  verifyRegistration: 'Verification request failed.',
  resendCode: 'Resend request failed.',
  resendCodeWhatsApp: 'WhatsApp resend request failed.',
  resetPassword: 'Reset password request failed.',
  verifyPasswordReset: 'Verify forgot password request failed.',
  setPassword: 'Set password request failed.',
} as const;

/** The request got no reply at all (no connection, a time-out, a cancellation). */
export class NoReplyException extends ApiException {}

/** One operation per authentication endpoint; each returns its record or throws `ApiException`. */
export abstract class AuthRemoteDataSource {
  abstract login(request: LoginRequestModel): Promise<LoginResponseModel>;
  abstract register(request: RegisterRequestModel): Promise<RegisterResponseModel>;
  abstract verifyRegistration(request: VerifyRegistrationRequestModel): Promise<LoginResponseModel>;
  /** The verification token to use from now on. */
  abstract resendVerificationCode(token: string): Promise<string>;
  abstract resendVerificationCodeWhatsApp(token: string): Promise<string>;
  abstract requestForgotPasswordByPhone(phone: string): Promise<ResetPasswordResponseModel>;
  abstract requestForgotPasswordByEmail(email: string): Promise<ResetPasswordResponseModel>;
  abstract verifyForgotPassword(request: VerifyForgotPasswordRequestModel): Promise<LoginResponseModel>;
  abstract setForgotPasswordPassword(
    request: SetForgotPasswordPasswordRequestModel,
    accessToken: string,
  ): Promise<SetPasswordResponseModel>;
  abstract getCurrentUser(accessToken: string): Promise<AuthUser>;
  abstract addOrUpdateFirebaseToken(token: string): Promise<void>;
}

const REPORT_KEY = FrontLogKey.RegistrationValidation;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Sends the data source's requests on its client: each gives the reply's JSON object body, or
 * throws `ApiException` with the back end's message (reporting the refused reply), or
 * `NoReplyException` when no reply came.
 */
export class AuthRequests {
  constructor(private readonly client: HttpClient) {}

  post(path: string, json: JsonMap, fallback: string): Promise<JsonMap> {
    return this.send(fallback, (client) => client.post(path, json));
  }

  async send(fallback: string, request: (client: HttpClient) => Promise<HttpResponse>): Promise<JsonMap> {
    let response: HttpResponse;
    try {
      response = await request(this.client);
    } catch (error) {
      throw this._mapTransportException(error, fallback);
    }
    const body = this._readBody(response.data, fallback);
    this._ensureSuccess(response.status, body, fallback);
    return body;
  }

  private _readBody(data: unknown, fallback: string): JsonMap {
    if (!isJsonMap(data)) throw new ApiException(fallback);
    return data;
  }

  private _ensureSuccess(statusCode: number | undefined, body: JsonMap, fallback: string): void {
    const status = statusCode ?? 0;
    if (status >= 200 && status <= 299) return;
    LocalEventLogger.instance.sendResponseError(body, REPORT_KEY);
    throw new ApiException(this._extractMessage(body, fallback), status);
  }

  /** The back end's message: "errMsg", "message", "error", the first of "errors", a text body. */
  private _extractMessage(data: unknown, fallback: string): string {
    if (isJsonMap(data)) {
      for (const key of ['errMsg', 'message', 'error']) {
        if (nonEmptyText(data[key])) return data[key];
      }
      const errors = data.errors;
      if (Array.isArray(errors) && nonEmptyText(errors[0])) return errors[0];
    }
    return nonEmptyText(data) ? data : fallback;
  }

  private _mapTransportException(error: unknown, fallback: string): unknown {
    if (!isHttpError(error)) return error;
    const reply = error.response;
    LocalEventLogger.instance.sendResponseError(reply?.data, REPORT_KEY);
    if (reply === undefined) return new NoReplyException(fallback);
    return new ApiException(this._extractMessage(reply.data, fallback), reply.status);
  }
}
