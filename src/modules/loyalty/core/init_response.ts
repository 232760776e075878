import { isJsonMap, optionalString, requireString } from '../../../lib/json_readers';

/** The reply of the handshake and of the token refresh. */
export interface InitResponse {
  readonly errMsg: string | undefined;
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly msg: string | undefined;
}

/** Reads the reply; throws when it is no object or lacks a token text. */
export function readInitResponse(data: unknown): InitResponse {
  if (!isJsonMap(data)) throw new TypeError('InitResponse: the reply is not an object');
  return {
    errMsg: optionalString(data, 'errMsg'),
    accessToken: requireString(data, 'accessToken'),
    refreshToken: requireString(data, 'refreshToken'),
    msg: optionalString(data, 'msg'),
  };
}

/** The body of the handshake: the product, the player and the player's name. */
export function initBody(productKey: string, userId: number, userName: string): Record<string, unknown> {
  return { Key: productKey, UserID: userId, UserName: userName };
}
