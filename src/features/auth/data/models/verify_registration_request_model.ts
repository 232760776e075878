/*
 * Body of the registration-code check; its fields and JSON are inherited.
 */
import { TokenCodeRequestModel } from './request_json';

export class VerifyRegistrationRequestModel extends TokenCodeRequestModel {}
