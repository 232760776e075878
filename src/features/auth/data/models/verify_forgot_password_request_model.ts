/*
 * Body of the reset-code check; its fields and JSON are inherited.
 */
import { TokenCodeRequestModel } from './request_json';

export class VerifyForgotPasswordRequestModel extends TokenCodeRequestModel {}
