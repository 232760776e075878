/*
 * Reads a reply whose status and texts may each be absent, leaving null for the caller to judge.
 */
import type { JsonMap } from '../../../../lib/json_readers';
import { firstPresent, strictInt, strictText } from './strict_fields';

/** Reply of the new-password request; a "statusCode" other than 200 is a refusal. */
export class SetPasswordResponseModel {
  constructor(
    readonly statusCode: number | null,
    readonly errorMessage: string | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: JsonMap): SetPasswordResponseModel {
    // A reply with only "message" fills both errorMessage and message, because that key ends both
    // lists.
    return new SetPasswordResponseModel(
      strictInt(json, 'statusCode', true),
      firstPresent(json, ['errMsg', 'error', 'message'], strictText),
      firstPresent(json, ['msg', 'message'], strictText),
    );
  }
}
