import { isHttpError, type HttpClient, type HttpResponse } from '../../../../lib/http_client';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { ApiException } from '../../../../core/error/exceptions';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { ACCESS_TOKEN_HEADER } from '../../../../core/network/headers_interceptor';
import { AppConfig } from '../../../../core/config/app_config';
import type { AuthUser } from '../../domain/entities/auth_user';
import { AuthUserModel } from '../models/auth_user_model';
import type { LoginRequestModel } from '../models/login_request_model';
import { LoginResponseModel } from '../models/login_response_model';
import type { RegisterRequestModel } from '../models/register_request_model';
import { RegisterResponseModel } from '../models/register_response_model';
import { internationalPhone } from '../models/request_json';
import { ResetPasswordResponseModel } from '../models/reset_password_response_model';
import type { SetForgotPasswordPasswordRequestModel } from '../models/set_forgot_password_password_request_model';
import { SetPasswordResponseModel } from '../models/set_password_response_model';
import type { VerifyForgotPasswordRequestModel } from '../models/verify_forgot_password_request_model';
import type { VerifyRegistrationRequestModel } from '../models/verify_registration_request_model';

export const AuthPaths = {
  login: '/api/v1/auth/login',
  register: '/api/v1/Auth/Register',
  verifyRegistration: '/api/v1/Auth/VerifyRegistration',
  resendCode: '/api/v1/User/ResentCode',
  resendCodeWhatsApp: '/api/v1/User/ResentCodewhatsApp',
  resetPassword: '/api/v1/User/ResetPassword',
  resetPasswordWithEmail: '/api/v1/User/ResetPasswordWithEmail',
  verifyPasswordReset: '/api/v1/User/VerifyPasswordReset',
  setPassword: '/api/v1/User/SetPassword',
  currentUser: '/api/v1/User/Get',
  pushToken: '/api/v1/User/AddOrUpdateUserToken',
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

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async login(request: LoginRequestModel): Promise<LoginResponseModel> {
    const body = await this.post(AuthPaths.login, request.toJson(), 'Login request failed.');
    return LoginResponseModel.fromJson(body);
  }

  async register(request: RegisterRequestModel): Promise<RegisterResponseModel> {
    const fallback = 'Register request failed.';
    const reply = RegisterResponseModel.fromJson(await this.post(AuthPaths.register, request.toJson(), fallback));
    if (reply.verificationToken === '' && reply.accessToken === '' && reply.errorMessage === null) {
      throw new ApiException(fallback, 500);
    }
    return reply;
  }

  async verifyRegistration(request: VerifyRegistrationRequestModel): Promise<LoginResponseModel> {
    const body = await this.post(AuthPaths.verifyRegistration, request.toJson(), 'Verification request failed.');
    return LoginResponseModel.fromJson(body);
  }

  resendVerificationCode(token: string): Promise<string> {
    return this.resend(AuthPaths.resendCode, token, 'Resend request failed.');
  }

  resendVerificationCodeWhatsApp(token: string): Promise<string> {
    return this.resend(AuthPaths.resendCodeWhatsApp, token, 'WhatsApp resend request failed.');
  }

  async requestForgotPasswordByPhone(phone: string): Promise<ResetPasswordResponseModel> {
    const json = { phone: internationalPhone(AppConfig.env.phoneCode, phone) };
    return ResetPasswordResponseModel.fromJson(
      await this.post(AuthPaths.resetPassword, json, 'Reset password request failed.'),
    );
  }

  async requestForgotPasswordByEmail(email: string): Promise<ResetPasswordResponseModel> {
    return ResetPasswordResponseModel.fromJson(
      await this.post(AuthPaths.resetPasswordWithEmail, { Email: email }, 'Reset password request failed.'),
    );
  }

  async verifyForgotPassword(request: VerifyForgotPasswordRequestModel): Promise<LoginResponseModel> {
    const body = await this.post(AuthPaths.verifyPasswordReset, request.toJson(), 'Verify forgot password request failed.');
    return LoginResponseModel.fromJson(body);
  }

  async setForgotPasswordPassword(
    request: SetForgotPasswordPasswordRequestModel,
    accessToken: string,
  ): Promise<SetPasswordResponseModel> {
    const fallback = 'Set password request failed.';
    const body = await this.send(fallback, () =>
      this.client.post(AuthPaths.setPassword, request.toJson(), { headers: { [ACCESS_TOKEN_HEADER]: accessToken } }),
    );
    const reply = SetPasswordResponseModel.fromJson(body);
    if (reply.statusCode !== null && reply.statusCode !== 200) {
      throw new ApiException(reply.errorMessage ?? reply.message ?? fallback, reply.statusCode);
    }
    return reply;
  }

  async getCurrentUser(accessToken: string): Promise<AuthUser> {
    let status = 0;
    const body = await this.send('Get user request failed.', async () => {
      const response = await this.client.get(AuthPaths.currentUser, { headers: { [ACCESS_TOKEN_HEADER]: accessToken } });
      status = response.status;
      return response;
    });
    const user = body.user !== undefined && body.user !== null ? body.user : body;
    if (!isJsonMap(user)) throw new ApiException('User payload is missing.', status);
    return AuthUserModel.fromJson(user);
  }

  async addOrUpdateFirebaseToken(token: string): Promise<void> {
    await this.post(AuthPaths.pushToken, { token }, 'Update push token request failed.');
  }

  private async resend(path: string, token: string, fallback: string): Promise<string> {
    const body = await this.post(path, { token }, fallback);
    return typeof body.token === 'string' ? body.token : token;
  }

  private post(path: string, json: JsonMap, fallback: string): Promise<JsonMap> {
    return this.send(fallback, () => this.client.post(path, json));
  }

  /** Sends one request and gives its JSON object body, or throws `ApiException`. */
  private async send(fallback: string, request: () => Promise<HttpResponse>): Promise<JsonMap> {
    let response: HttpResponse;
    try {
      response = await request();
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
