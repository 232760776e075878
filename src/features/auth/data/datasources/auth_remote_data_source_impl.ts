/*
 * Carries out the authentication operations by two routes. Each sign-in operation picks its
 * fallback message, awaits `loadFlows` with it, then gives the matching flow function the shared
 * `requests`, its own arguments and that same message. Reading the current user and storing the
 * push token skip the loader and go straight through `requests`. Nothing is caught here, so a
 * failed load, a refused reply or a missing reply reaches the caller as the rejection of the
 * returned promise.
 */
import type { HttpClient } from '../../../../lib/http_client';
import { isJsonMap } from '../../../../lib/json_readers';
import { ApiException } from '../../../../core/error/exceptions';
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
import { loadSignInFlows, type SignInFlowsLoad } from '../sign_in_flows_load';
import { AuthPaths, AuthRemoteDataSource, AuthRequests, SignInFallbacks } from './auth_remote_data_source';

/** The data source over the shared client; the sign-in requests run in the sign-in code's chunk. */
export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  /**
   * One instance serves all operations and holds the client, which this class does not keep
   * itself.
   */
  private readonly requests: AuthRequests;

  /**
   * The loader is a parameter so that a caller can supply its own flows; leaving it out uses
   * `loadSignInFlows`.
   */
  constructor(
    client: HttpClient,
    private readonly loadFlows: SignInFlowsLoad = loadSignInFlows,
  ) {
    super();
    this.requests = new AuthRequests(client);
  }

  /**
   * The message is passed twice on purpose: the loader needs it if the code cannot be loaded, the
   * flow if the request fails without a message from the back end. The other sign-in methods
   * follow the same pattern.
   */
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

  /**
   * Both resend methods call `postResend`; the boolean selects the channel, false here and true
   * for WhatsApp, and each has its own fallback message.
   */
  async resendVerificationCode(token: string): Promise<string> {
    const fallback = SignInFallbacks.resendCode;
    return (await this.loadFlows(fallback)).postResend(this.requests, false, token, fallback);
  }

  async resendVerificationCodeWhatsApp(token: string): Promise<string> {
    const fallback = SignInFallbacks.resendCodeWhatsApp;
    return (await this.loadFlows(fallback)).postResend(this.requests, true, token, fallback);
  }

  /**
   * Resets by phone and by e-mail use different flow functions but share one fallback, so the
   * message does not tell which was tried.
   */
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
    // `send` returns just the body, so the callback copies the status out for the payload error
    // below. By then it is a 2xx code, because `send` has thrown for anything else.
    let status = 0;
    const body = await this.requests.send('Get user request failed.', async (client) => {
      const response = await client.get(AuthPaths.currentUser, { headers: { [ACCESS_TOKEN_HEADER]: accessToken } });
      status = response.status;
      return response;
    });
    // The user may be nested or be the body itself: { user: { id: 1 } } reads the inner object,
    // while { id: 1 } and { user: null, id: 1 } read the body. The check after it therefore fails
    // just for a `user` of another kind, such as { user: 5 }.
    const user = body.user !== undefined && body.user !== null ? body.user : body;
    if (!isJsonMap(user)) throw new ApiException('User payload is missing.', status);
    return AuthUserModel.fromJson(user);
  }

  /**
   * The reply's content is dropped, yet it must still be a JSON object, since `send` checks the
   * body before the status.
   */
  async addOrUpdateFirebaseToken(token: string): Promise<void> {
    await this.requests.post(AuthPaths.pushToken, { token }, 'Update push token request failed.');
  }
}
