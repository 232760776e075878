/*
 * Builds the login body with either `phone` or `email`; by phone, code "264" and identifier "811"
 * are sent as "264811", and by e-mail the code is unused.
 */
import type { JsonMap } from '../../../../lib/json_readers';
import { internationalPhone } from './request_json';

export class LoginRequestModel {
  constructor(
    /** National phone number or e-mail address. */
    readonly identifier: string,
    readonly password: string,
    readonly byPhone: boolean,
    readonly phoneCode: string,
  ) {}

  toJson(): JsonMap {
    return this.byPhone
      ? { phone: internationalPhone(this.phoneCode, this.identifier), password: this.password }
      : { email: this.identifier, password: this.password };
  }
}
