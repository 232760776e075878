import type { JsonMap } from '../../../../lib/json_readers';
import { PasswordResetChallenge } from '../../domain/entities/password_reset_challenge';
import { strictInt, strictText } from './strict_fields';

/** Reply of both reset requests. A value of the wrong kind throws. */
export class ResetPasswordResponseModel extends PasswordResetChallenge {
  static fromJson(json: JsonMap): ResetPasswordResponseModel {
    return new ResetPasswordResponseModel(strictText(json, 'token') ?? '', strictInt(json, 'passwordLength') ?? 0);
  }
}
