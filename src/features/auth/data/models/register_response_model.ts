/*
 * Reads a registration reply without throwing on texts of the wrong kind, which become "" or null.
 */
import { isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import type { AuthUser } from '../../domain/entities/auth_user';
import { AuthUserModel } from './auth_user_model';

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** Reply of a registration, read leniently. */
export class RegisterResponseModel {
  constructor(
    readonly verificationToken: string,
    readonly accessToken: string,
    readonly refreshToken: string,
    readonly user: AuthUser | null,
    readonly errorMessage: string | null,
  ) {}

  get hasSession(): boolean {
    return this.accessToken !== '';
  }

  static fromJson(json: JsonMap): RegisterResponseModel {
    const user = isJsonMap(json.user) ? json.user : null;
    const topToken = json.token;
    // An empty top-level token falls through: { token: '', user: { token: 't' } } gives 't'.
    const verificationToken =
      typeof topToken === 'string' && topToken !== '' ? topToken : textOr(user?.token, '');
    // "errMsg" is chosen by presence, so an empty one hides "message" and the result is null.
    const message = json.errMsg !== undefined && json.errMsg !== null ? json.errMsg : json.message;
    // The user is built just when it has an `id` key, since the object may carry nothing but a
    // token.
    return new RegisterResponseModel(
      verificationToken,
      textOr(json.accessToken, ''),
      textOr(json.refreshToken, ''),
      user !== null && 'id' in user ? AuthUserModel.fromJson(user) : null,
      typeof message === 'string' && message !== '' ? message : null,
    );
  }
}
