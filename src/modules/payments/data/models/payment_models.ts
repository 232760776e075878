/*
 * Reads the replies about the user, withdrawals, cards, tax, deposits and one-time passwords into
 * entities, and throws when a value has the wrong kind. Each reader first passes the body through
 * bodyObject, then takes its fields with the optional or require readers and turns absent ones
 * into null. The readers do not look at the HTTP status; the repository decides when to call them
 * and turns what they throw into a failure text.
 */
import {
  FormatException,
  optionalBool,
  optionalInt,
  optionalNumber,
  optionalString,
  requireInt,
  requireMap,
  requireString,
  isJsonMap,
  type JsonMap,
} from '../../../../lib/json_readers';
import type { AvailableWithdrawEntity } from '../../domain/entities/available_withdraw_entity';
import type {
  DepositUrlType} from '../../domain/entities/payment_entities';
import {
  type AuthorizeOtpEntity,
  type CardEntity,
  type DepositResponseEntity,
  type TaxEntity,
  type UserEntity,
  type WithdrawResponseEntity,
} from '../../domain/entities/payment_entities';

// Every reply but the operator list is read strictly: a value of another kind fails the read.
// Numbers are one kind: a floating field takes any number, an integer field refuses a fraction.

const none = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** The body as an object, or a read error. */
export function bodyObject(body: unknown): JsonMap {
  // typeof null is "object", so null is named separately to keep the message truthful.
  if (!isJsonMap(body)) throw new FormatException(`The reply must be an object, found ${body === null ? 'null' : typeof body}`);
  return body;
}

function intList(json: JsonMap, key: string): number[] {
  // Only an absent key means an empty list. A key that is present with null goes on to the list
  // check and fails.
  if (!(key in json)) return [];
  const value = json[key];
  if (!Array.isArray(value)) throw new FormatException(`"${key}" must be a list`, key);
  // Wrapping each element in a one-key object lets requireInt check it under its index as the key.
  // Unlike the operator list, one bad element fails the whole read instead of being dropped.
  return value.map((element, index) => requireInt({ [index]: element }, String(index)));
}

/** The user of the object under "user". */
export function readUser(body: unknown): UserEntity {
  // The wrapper is required: { id: 1 } without "user" fails, even though each field inside may be
  // absent.
  const json = requireMap(bodyObject(body), 'user');
  return {
    id: none(optionalInt(json, 'id')),
    balance: none(optionalNumber(json, 'balance')),
    birthDate: none(optionalString(json, 'birthDate')),
    firstName: none(optionalString(json, 'firstName')),
    lastName: none(optionalString(json, 'lastName')),
    hasDeposit: none(optionalBool(json, 'hasDeposit')),
    operatorId: none(optionalInt(json, 'operatorID')),
    phone: none(optionalString(json, 'phone')),
    userName: none(optionalString(json, 'userName')),
    mediaId: none(optionalInt(json, 'mediaId')),
    network: none(optionalInt(json, 'network')),
    userTypeName: none(optionalString(json, 'userTypeName')),
    image: none(optionalString(json, 'image')),
    documentType: none(optionalInt(json, 'documentType')),
    documentNumber: none(optionalString(json, 'documentNumber')),
    registrationDate: none(optionalString(json, 'registrationDate')),
    operatorIds: intList(json, 'operatorIDs'),
    email: none(optionalString(json, 'email')),
    realityCheck: none(optionalInt(json, 'realityCheck')),
  };
}

export function readAvailableWithdraw(body: unknown): AvailableWithdrawEntity {
  const json = bodyObject(body);
  // These three results are dropped on purpose. The calls only check the kind, so an account
  // number sent as a number still fails the read.
  optionalString(json, 'accountNumber');
  optionalString(json, 'bankCode');
  optionalString(json, 'accountName');
  return {
    amount: none(optionalNumber(json, 'amount')),
    max: none(optionalNumber(json, 'max')),
    min: none(optionalNumber(json, 'min')),
  };
}

/** A saved card; the subscription token is checked and then left behind. */
export function readCard(body: unknown): CardEntity {
  const json = bodyObject(body);
  // The five values down to errMsg are required but not returned. A reply lacking one of them
  // fails even when the card number and expiry are there.
  requireInt(json, 'id');
  requireInt(json, 'network');
  requireInt(json, 'userID');
  requireString(json, 'subscriptionToken');
  requireString(json, 'errMsg');
  return {
    cardNumber: requireString(json, 'cardNumber'),
    expMonth: requireString(json, 'expMonth'),
    expYear: requireString(json, 'expYear'),
  };
}

/**
 * This reply is asked for with capitalised keys and has no wrapper object. With all three keys
 * absent it still reads, giving nulls.
 */
export function readTax(body: unknown): TaxEntity {
  const json = bodyObject(body);
  return {
    userId: none(optionalInt(json, 'UserID')),
    percent: none(optionalNumber(json, 'Percent')),
    descriptiopn: none(optionalString(json, 'Description')),
  };
}

/**
 * Absent gives null, but a number out of range is an error: 4 is accepted, 0 and 5 fail.
 */
function depositUrlType(json: JsonMap): DepositUrlType | null {
  const value = optionalInt(json, 'depositUrlType');
  if (value === undefined) return null;
  if (value < 1 || value > 4) throw new FormatException(`"depositUrlType" must be 1 to 4, found ${value}`, 'depositUrlType');
  // The cast is not checked by the compiler and rests on the range test above, so the bounds and
  // the type have to change together.
  return value as DepositUrlType;
}

/**
 * One field of the wrong kind fails the whole reply: { paymentID: 7 } is refused because the id
 * must be a text.
 */
export function readDepositResponse(body: unknown): DepositResponseEntity {
  const json = bodyObject(body);
  return {
    url: none(optionalString(json, 'url')),
    depositUrlType: depositUrlType(json),
    msg: none(optionalString(json, 'msg')),
    errMsg: none(optionalString(json, 'errMsg')),
    msgTitle: none(optionalString(json, 'msgTitle')),
    code: none(optionalString(json, 'code')),
    statusCode: none(optionalInt(json, 'statusCode')),
    reference: none(optionalString(json, 'reference')),
    paymentID: none(optionalString(json, 'paymentID')),
  };
}

/**
 * Adds the third place a refusal text may stand in; the repository uses it for failures and leaves
 * it out of a success.
 */
export interface WithdrawResponse extends WithdrawResponseEntity {
  readonly message: string | null;
}

/**
 * Called whatever the HTTP status was, so each field may be absent. A body that is plain text
 * still throws in bodyObject.
 */
export function readWithdrawResponse(body: unknown): WithdrawResponse {
  const json = bodyObject(body);
  return {
    msg: none(optionalString(json, 'msg')),
    errMsg: none(optionalString(json, 'errMsg')),
    message: none(optionalString(json, 'message')),
    statusCode: none(optionalInt(json, 'statusCode')),
  };
}

export function readAuthorizeOtp(body: unknown): AuthorizeOtpEntity {
  const json = bodyObject(body);
  // Checked for its kind only; the entity carries just the message.
  optionalString(json, 'reference');
  return { message: none(optionalString(json, 'message')) };
}

/** A failure text the body names under the key: it must be present and a text. */
export function namedMessage(body: unknown, key: string): string {
  // When the text is missing or null this throws, and the repository's guard then answers with the
  // operation's own failure text.
  return requireString(bodyObject(body), key);
}
