/*
 * Builds the registration body: the identifier under `phone` or `email`, the passwords, then the
 * optional fields that hold a value.
 */
import type { JsonMap } from '../../../../lib/json_readers';
import type { RegisterParams } from '../../domain/repositories/auth_repository';
import { internationalPhone, putIfNotEmpty } from './request_json';

export class RegisterRequestModel {
  constructor(
    readonly fields: RegisterParams,
    readonly phoneCode: string,
  ) {}

  toJson(): JsonMap {
    const f = this.fields;
    const json: JsonMap = f.byPhone
      ? { phone: internationalPhone(this.phoneCode, f.identifier) }
      : { email: f.identifier };
    json.password = f.password;
    json.confirmPassword = f.confirmPassword;
    // Tested against null and undefined rather than for truth, so a code of 0 would still be sent.
    // The optional phone below needs a non-empty text, or the calling code would go out alone.
    if (f.documentType !== null && f.documentType !== undefined) json.documentType = f.documentType;
    putIfNotEmpty(json, 'serialNumber', f.serialNumber);
    putIfNotEmpty(json, 'FirstName', f.firstName);
    putIfNotEmpty(json, 'LastName', f.lastName);
    putIfNotEmpty(json, 'birthDate', f.birthDate);
    putIfNotEmpty(json, 'promoCode', f.promoCode);
    // The additional contact never replaces the identifier of the other kind.
    if (f.byPhone) putIfNotEmpty(json, 'email', f.email);
    else if (f.phone) json.phone = internationalPhone(this.phoneCode, f.phone);
    return json;
  }
}
