/*
 * Reads the tokens and message of a sign-in reply, with "" for an absent access or refresh token.
 */
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { firstPresent, strictText } from './strict_fields';

/** Reply of login and of both code verifications. A value of the wrong kind throws. */
export class LoginResponseModel {
  constructor(
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly verificationToken: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): LoginResponseModel {
    const user = json.user;
    // A `user.token` that is not null takes precedence over the top-level "verificationToken"; if
    // it is of the wrong kind it throws instead of falling back.
    const verificationToken =
      isJsonMap(user) && user.token !== undefined && user.token !== null
        ? strictText(user, 'token')
        : strictText(json, 'verificationToken');
    return new LoginResponseModel(
      strictText(json, 'accessToken') ?? '',
      strictText(json, 'refreshToken') ?? '',
      verificationToken,
      firstPresent(json, ['errMsg', 'message'], strictText),
    );
  }
}
