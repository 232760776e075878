/*
 * Checks a raw token reply and gives it a type before it can be stored: both the entry handshake
 * and the client's token refresh pass the body through `fromMap`, so an incomplete set throws
 * instead of replacing the stored one.
 */
import { isJsonMap, requireInt, requireString } from '../../../lib/json_readers';

/** The reply of Init and GetToken. */
export interface TournamnetInitRes {
  readonly tournamentID: number;
  readonly accessToken: string;
  readonly refreshToken: string;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart;
 * one import brings both.
 */
export const TournamnetInitRes = {
  /** Strict: a missing key or a value of another type throws. */
  fromMap(value: unknown): TournamnetInitRes {
    if (!isJsonMap(value)) throw new TypeError('The token reply is not an object');
    return { tournamentID: requireInt(value, 'tournamentID'), accessToken: requireString(value, 'accessToken'), refreshToken: requireString(value, 'refreshToken') };
  },

  toMap(reply: TournamnetInitRes): Record<string, unknown> {
    return { tournamentID: reply.tournamentID, accessToken: reply.accessToken, refreshToken: reply.refreshToken };
  },

  equals(a: TournamnetInitRes, b: TournamnetInitRes): boolean {
    return a.tournamentID === b.tournamentID && a.accessToken === b.accessToken && a.refreshToken === b.refreshToken;
  },
} as const;
