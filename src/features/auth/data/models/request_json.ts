import type { JsonMap } from '../../../../lib/json_readers';

/** A phone as the back end expects it: calling code and national number, no "+" or separator. */
export function internationalPhone(phoneCode: string, nationalNumber: string): string {
  return `${phoneCode}${nationalNumber}`;
}

/** Adds the entry only when the value is given and not empty. */
export function putIfNotEmpty(json: JsonMap, key: string, value: string | null | undefined): void {
  if (value !== null && value !== undefined && value !== '') json[key] = value;
}

/** A request that sends a verification token with the code typed for it. */
export class TokenCodeRequestModel {
  constructor(
    readonly token: string,
    readonly code: string,
  ) {}

  toJson(): JsonMap {
    return { token: this.token, code: this.code };
  }
}
