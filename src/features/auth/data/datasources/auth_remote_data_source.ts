import { isHttpError, type HttpClient, type HttpResponse } from '../../../../lib/http_client';
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { debugLog } from '../../../../lib/debug_log';
import { SharedLoad } from '../../../../lib/shared_load';
import { ApiException } from '../../../../core/error/exceptions';
import { FrontLogKey, LocalEventLogger } from '../../../../core/services/local_event_logger';
import { ACCESS_TOKEN_HEADER } from '../../../../core/network/headers_interceptor';
import type { AuthUser } from '../../domain/entities/auth_user';
import { AuthUserModel } from '../models/auth_user_model';
import type { LoginRequestModel } from '../models/login_request_model';
import type { LoginResponseModel } from '../models/login_response_model';
import type { RegisterRequestModel } from '../models/register_request_model';
import type { RegisterResponseModel } from '../models/register_response_model';
import type { ResetPasswordResponseModel } from '../models/reset_password_response_model';
import type { SetForgotPasswordPasswordRequestModel } from '../models/set_forgot_password_password_request_model';
import type { SetPasswordResponseModel } from '../models/set_password_response_model';
import type { VerifyForgotPasswordRequestModel } from '../models/verify_forgot_password_request_model';
import type { VerifyRegistrationRequestModel } from '../models/verify_registration_request_model';
import type * as SignInFlowsModule from '../sign_in_flows';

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

/** The sign-in, registration and recovery code, in its own chunk. */
export type SignInFlows = typeof SignInFlowsModule;

/**
 * Gives the sign-in code, loading it on the first call and sharing that load. A load that fails
 * (a lost connection) throws `NoReplyException(fallback)`, as a request without a reply does, and
 * the next call loads again.
 */
export type SignInFlowsLoad = (fallback: string) => Promise<SignInFlows>;

export function createSignInFlowsLoad(importer: () => Promise<SignInFlows>): SignInFlowsLoad {
  const loading = new SharedLoad(importer);
  return (fallback) =>
    loading.get().catch((error: unknown) => {
      debugLog('sign-in code failed to load:', error);
      throw new NoReplyException(fallback);
    });
}

/** The app's sign-in code, shared by the data source and the repository. */
export const loadSignInFlows: SignInFlowsLoad = createSignInFlowsLoad(() => import('../sign_in_flows'));

/** Starts loading the sign-in code ahead of its first use; a failed load is met again there. */
export function preloadSignInFlows(): void {
  loadSignInFlows(SignInFallbacks.login).catch(() => undefined);
}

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

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  private readonly requests: AuthRequests;

  constructor(
    client: HttpClient,
    private readonly loadFlows: SignInFlowsLoad = loadSignInFlows,
  ) {
    super();
    this.requests = new AuthRequests(client);
  }

  async login(request: LoginRequestModel): Promise<LoginResponseModel> {
    const fallback = SignInFallbacks.login;
    return (await this.loadFlows(fallback)).postLogin(this.requests, request, fallback);
  }

  async register(request: RegisterRequestModel): Promise<RegisterResponseModel> {
    const fallback = SignInFallbacks.register;
    return (await this.loadFlows(fallback)).postRegister(this.requests, request, fallback);
  }

  async verifyRegistration(request: VerifyRegistrationRequestModel): Promise<LoginResponseModel> {
    const fallback = SignInFallbacks.verifyRegistration;
    return (await this.loadFlows(fallback)).postVerifyRegistration(this.requests, request, fallback);
  }

  async resendVerificationCode(token: string): Promise<string> {
    const fallback = SignInFallbacks.resendCode;
    return (await this.loadFlows(fallback)).postResend(this.requests, false, token, fallback);
  }

  async resendVerificationCodeWhatsApp(token: string): Promise<string> {
    const fallback = SignInFallbacks.resendCodeWhatsApp;
    return (await this.loadFlows(fallback)).postResend(this.requests, true, token, fallback);
  }

  async requestForgotPasswordByPhone(phone: string): Promise<ResetPasswordResponseModel> {
    const fallback = SignInFallbacks.resetPassword;
    return (await this.loadFlows(fallback)).postResetByPhone(this.requests, phone, fallback);
  }

  async requestForgotPasswordByEmail(email: string): Promise<ResetPasswordResponseModel> {
    const fallback = SignInFallbacks.resetPassword;
    return (await this.loadFlows(fallback)).postResetByEmail(this.requests, email, fallback);
  }

  async verifyForgotPassword(request: VerifyForgotPasswordRequestModel): Promise<LoginResponseModel> {
    const fallback = SignInFallbacks.verifyPasswordReset;
    return (await this.loadFlows(fallback)).postVerifyPasswordReset(this.requests, request, fallback);
  }

  async setForgotPasswordPassword(
    request: SetForgotPasswordPasswordRequestModel,
    accessToken: string,
  ): Promise<SetPasswordResponseModel> {
    const fallback = SignInFallbacks.setPassword;
    return (await this.loadFlows(fallback)).postSetPassword(this.requests, request, accessToken, fallback);
  }

  async getCurrentUser(accessToken: string): Promise<AuthUser> {
    let status = 0;
    const body = await this.requests.send('Get user request failed.', async (client) => {
      const response = await client.get(AuthPaths.currentUser, { headers: { [ACCESS_TOKEN_HEADER]: accessToken } });
      status = response.status;
      return response;
    });
    const user = body.user !== undefined && body.user !== null ? body.user : body;
    if (!isJsonMap(user)) throw new ApiException('User payload is missing.', status);
    return AuthUserModel.fromJson(user);
  }

  async addOrUpdateFirebaseToken(token: string): Promise<void> {
    await this.requests.post(AuthPaths.pushToken, { token }, 'Update push token request failed.');
  }
}
