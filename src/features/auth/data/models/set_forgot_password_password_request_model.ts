/*
 * Holds both entries of a new password and writes them under capitalised JSON keys, without
 * comparing them.
 */
import type { JsonMap } from '../../../../lib/json_readers';

export class SetForgotPasswordPasswordRequestModel {
  constructor(
    readonly newPassword: string,
    readonly confirmPassword: string,
  ) {}

  toJson(): JsonMap {
    return { NewPassword: this.newPassword, ConfirmPassword: this.confirmPassword };
  }
}
