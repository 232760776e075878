/**
 * The sign-in, registration and password-recovery code of the data layer, in its own chunk: the
 * data source's requests and the repository's steps with the models and results they read. The
 * session's own calls (restoring it, the current player, the push token) never load it.
 */
import { AppConfig } from '../../../core/config/app_config';
import { AppStrings } from '../../../core/constants/app_strings';
import { ApiException } from '../../../core/error/exceptions';
import { ACCESS_TOKEN_HEADER } from '../../../core/network/headers_interceptor';
import type { AppStorage } from '../../../core/storage/app_storage';
import type { AuthUser } from '../domain/entities/auth_user';
import { ForgotPasswordSession } from '../domain/entities/forgot_password_session';
import { LoginResult } from '../domain/entities/login_result';
import { RegisterResult } from '../domain/entities/register_result';
import type { RegisterParams } from '../domain/repositories/auth_repository';
import type { AuthRemoteDataSource, AuthRequests } from './datasources/auth_remote_data_source';
import { LoginRequestModel } from './models/login_request_model';
import { LoginResponseModel } from './models/login_response_model';
import { RegisterRequestModel } from './models/register_request_model';
import { RegisterResponseModel } from './models/register_response_model';
import { internationalPhone } from './models/request_json';
import { ResetPasswordResponseModel } from './models/reset_password_response_model';
import { SetForgotPasswordPasswordRequestModel } from './models/set_forgot_password_password_request_model';
import { SetPasswordResponseModel } from './models/set_password_response_model';
import { present } from './models/strict_fields';
import { VerifyForgotPasswordRequestModel } from './models/verify_forgot_password_request_model';
import { VerifyRegistrationRequestModel } from './models/verify_registration_request_model';

/** What the sign-in steps need of the token storage. */
export type TokenStore = Pick<AppStorage, 'accessToken' | 'saveTokens' | 'clearTokens'>;

/**
 * Paths are used exactly as written here, including their mixed case; "as const" makes the entries
 * read-only to the compiler.
 */
export const SignInPaths = {
  login: '/api/v1/auth/login',
  register: '/api/v1/Auth/Register',
  verifyRegistration: '/api/v1/Auth/VerifyRegistration',
  resendCode: '/api/v1/User/ResentCode',
  resendCodeWhatsApp: '/api/v1/User/ResentCodewhatsApp',
  resetPassword: '/api/v1/User/ResetPassword',
  resetPasswordWithEmail: '/api/v1/User/ResetPasswordWithEmail',
  verifyPasswordReset: '/api/v1/User/VerifyPasswordReset',
  setPassword: '/api/v1/User/SetPassword',
} as const;

// The data source's requests. Each takes the message its failure carries when the back end gives none.

export async function postLogin(requests: AuthRequests, request: LoginRequestModel, fallback: string): Promise<LoginResponseModel> {
  // Does not judge the reply: one with only a message, or with no token at all, is returned as it
  // is and signIn decides what it means.
  return LoginResponseModel.fromJson(await requests.post(SignInPaths.login, request.toJson(), fallback));
}

export async function postRegister(
  requests: AuthRequests,
  request: RegisterRequestModel,
  fallback: string,
): Promise<RegisterResponseModel> {
  const reply = RegisterResponseModel.fromJson(await requests.post(SignInPaths.register, request.toJson(), fallback));
  // A reply with neither token nor message leaves nothing to act on or show, so {} becomes a
  // failure with the fallback text. A reply with only a message passes, and registerPlayer then
  // throws with that message.
  if (reply.verificationToken === '' && reply.accessToken === '' && reply.errorMessage === null) {
    throw new ApiException(fallback, 500);
  }
  return reply;
}

export async function postVerifyRegistration(
  requests: AuthRequests,
  request: VerifyRegistrationRequestModel,
  fallback: string,
): Promise<LoginResponseModel> {
  return LoginResponseModel.fromJson(await requests.post(SignInPaths.verifyRegistration, request.toJson(), fallback));
}

/** The verification token to use from now on: the renewed one, or the one sent. */
export async function postResend(requests: AuthRequests, byWhatsApp: boolean, token: string, fallback: string): Promise<string> {
  const body = await requests.post(byWhatsApp ? SignInPaths.resendCodeWhatsApp : SignInPaths.resendCode, { token }, fallback);
  // Reads the field leniently: a token of another kind is ignored and the sent one stays in use,
  // where strictText would throw.
  return typeof body.token === 'string' ? body.token : token;
}

export async function postResetByPhone(requests: AuthRequests, phone: string, fallback: string): Promise<ResetPasswordResponseModel> {
  // Adds the environment's phone code at call time, so the caller passes the number without it.
  const json = { phone: internationalPhone(AppConfig.env.phoneCode, phone) };
  return ResetPasswordResponseModel.fromJson(await requests.post(SignInPaths.resetPassword, json, fallback));
}

export async function postResetByEmail(requests: AuthRequests, email: string, fallback: string): Promise<ResetPasswordResponseModel> {
  // The key is capitalised here, unlike "phone" in the request above.
  return ResetPasswordResponseModel.fromJson(await requests.post(SignInPaths.resetPasswordWithEmail, { Email: email }, fallback));
}

export async function postVerifyPasswordReset(
  requests: AuthRequests,
  request: VerifyForgotPasswordRequestModel,
  fallback: string,
): Promise<LoginResponseModel> {
  // Uses the model of the login reply, which lets verifyResetCode find its tokens and message in
  // the same fields.
  return LoginResponseModel.fromJson(await requests.post(SignInPaths.verifyPasswordReset, request.toJson(), fallback));
}

export async function postSetPassword(
  requests: AuthRequests,
  request: SetForgotPasswordPasswordRequestModel,
  accessToken: string,
  fallback: string,
): Promise<SetPasswordResponseModel> {
  // Goes through send because this request needs a header of its own. The access token comes from
  // the reset code and has not been stored yet, so it must be attached by hand.
  const body = await requests.send(fallback, (client) =>
    client.post(SignInPaths.setPassword, request.toJson(), { headers: { [ACCESS_TOKEN_HEADER]: accessToken } }),
  );
  const reply = SetPasswordResponseModel.fromJson(body);
  // A missing status counts as accepted. With status 400 and errMsg "Too weak" the exception
  // carries that text and 400. errorMessage already covers "message", so the second choice matters
  // only when the reply has just "msg".
  if (reply.statusCode !== null && reply.statusCode !== 200) {
    throw new ApiException(reply.errorMessage ?? reply.message ?? fallback, reply.statusCode);
  }
  return reply;
}

// The repository's steps; each throws `ApiException` for the repository to turn into a failure.

export async function signIn(
  remote: AuthRemoteDataSource,
  storage: TokenStore,
  byPhone: boolean,
  identifier: string,
  password: string,
): Promise<LoginResult> {
  const reply = await remote.login(new LoginRequestModel(identifier, password, byPhone, AppConfig.env.phoneCode));
  // An access token wins over a code token here. Only a reply with a code token alone asks for
  // verification, and then nothing is stored.
  if (!present(reply.accessToken) && present(reply.verificationToken)) {
    return LoginResult.needsVerification(reply.verificationToken);
  }
  // Also reached with neither token, in which case the helper throws and no result is built.
  return LoginResult.signedIn(await persistSessionAndResolveUser(remote, storage, reply));
}

export async function registerPlayer(remote: AuthRemoteDataSource, storage: TokenStore, params: RegisterParams): Promise<RegisterResult> {
  const reply = await remote.register(new RegisterRequestModel(params, AppConfig.env.phoneCode));
  // The reverse of signIn: a code token wins even beside an access token. A reply with "v", "a"
  // and "r" asks for verification and stores nothing.
  if (present(reply.verificationToken)) return RegisterResult.needsVerification(reply.verificationToken);
  if (!reply.hasSession) {
    throw new ApiException(reply.errorMessage ?? AppStrings.unexpectedRegistrationResponse, 500);
  }
  // Saved before the user is known, so a failing user request leaves the new session in place.
  await storage.saveTokens(reply.accessToken, reply.refreshToken);
  // A user within the reply spares the extra request; it is fetched only when the reply has none.
  return RegisterResult.signedIn(reply.user ?? (await remote.getCurrentUser(reply.accessToken)));
}

export async function verifyRegistrationCode(
  remote: AuthRemoteDataSource,
  storage: TokenStore,
  token: string,
  code: string,
): Promise<AuthUser> {
  // The code is checked first. A reply that again holds only a code token ends as an exception in
  // the helper, since this step can return nothing but a user.
  return persistSessionAndResolveUser(remote, storage, await remote.verifyRegistration(new VerifyRegistrationRequestModel(token, code)));
}

export async function verifyResetCode(remote: AuthRemoteDataSource, token: string, code: string): Promise<ForgotPasswordSession> {
  const reply = await remote.verifyForgotPassword(new VerifyForgotPasswordRequestModel(token, code));
  // A wrong code can arrive as an ordinary reply with just a message, so the absence of an access
  // token is what marks the refusal.
  if (!present(reply.accessToken)) throw missingTokens(reply);
  // Handed back and not stored: the repository saves these tokens only once recovery is completed,
  // with or without a new password.
  return new ForgotPasswordSession(reply.accessToken, reply.refreshToken);
}

export async function sendNewPassword(
  remote: AuthRemoteDataSource,
  accessToken: string,
  newPassword: string,
  confirmPassword: string,
): Promise<void> {
  // The reply is dropped, as a refusal arrives as an exception. Returning normally is the sign
  // that the password was accepted.
  await remote.setForgotPasswordPassword(new SetForgotPasswordPasswordRequestModel(newPassword, confirmPassword), accessToken);
}

/** Stores the tokens of a login-style reply and fetches the user; the tokens stay if that fails. */
async function persistSessionAndResolveUser(
  remote: AuthRemoteDataSource,
  storage: TokenStore,
  reply: LoginResponseModel,
): Promise<AuthUser> {
  if (present(reply.accessToken)) {
    // Awaited before the user request, so the tokens are stored by the time it starts and remain
    // if it fails.
    await storage.saveTokens(reply.accessToken, reply.refreshToken);
    return remote.getCurrentUser(reply.accessToken);
  }
  // Reached only from verifyRegistrationCode, because signIn has already returned for a reply with
  // a code token and no access token.
  if (present(reply.verificationToken)) throw new ApiException(AppStrings.verificationRequired, 401);
  throw missingTokens(reply);
}

/**
 * Builds the error and leaves the throwing to the caller. An empty message counts as none, so the
 * standard text is used instead; no status is set.
 */
function missingTokens(reply: LoginResponseModel): ApiException {
  return new ApiException(present(reply.message) ? reply.message : AppStrings.authenticationTokensMissing);
}
