import type { JsonMap } from '../../../../lib/json_readers';
import { internationalPhone, putIfNotEmpty } from './request_json';

export interface RegisterRequestFields {
  /** National phone number (by phone) or e-mail address (by e-mail). */
  readonly identifier: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly byPhone: boolean;
  /** Code of a `DocumentTypeEnum` member. */
  readonly documentType?: number | null;
  readonly serialNumber?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
  readonly promoCode?: string | null;
  readonly birthDate?: string | null;
  /** The additional e-mail of a phone registration. */
  readonly email?: string | null;
  /** The additional national phone number of an e-mail registration. */
  readonly phone?: string | null;
}

export class RegisterRequestModel {
  constructor(
    readonly fields: RegisterRequestFields,
    readonly phoneCode: string,
  ) {}

  toJson(): JsonMap {
    const f = this.fields;
    const json: JsonMap = f.byPhone
      ? { phone: internationalPhone(this.phoneCode, f.identifier) }
      : { email: f.identifier };
    json.password = f.password;
    json.confirmPassword = f.confirmPassword;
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
