/*
 * Turns a user reply of uncertain shape into an `AuthUserModel`. `fromJson` passes each raw value
 * to a small reader for its kind, and these readers answer null or "" where they cannot read it.
 * Where a field has several possible keys, `firstValue` picks one before any conversion takes
 * place.
 */
import { isJsonMap, textFormOf, toInt, toNumber, type JsonMap } from '../../../../lib/json_readers';
import { AuthUser, AuthUserDocument } from '../../domain/entities/auth_user';
import { DocumentTypeEnum } from '../../domain/entities/document_type_enum';

/** Any value's text form, trimmed; absent, or a value without a text form, gives "". */
function textOf(value: unknown): string {
  return textFormOf(value)?.trim() ?? '';
}

const optionalText = (value: unknown): string | null => {
  const text = textOf(value);
  return text === '' ? null : text;
};

/** The first of the keys whose value is not null. */
function firstValue(json: JsonMap, keys: readonly string[]): { json: JsonMap; key: string } | null {
  // Presence decides, not readability: { balance: 'n/a', Balance: 5 } selects "balance", and the
  // balance becomes null.
  const key = keys.find((name) => json[name] !== undefined && json[name] !== null);
  return key === undefined ? null : { json, key };
}

function realOf(json: JsonMap, keys: readonly string[]): number | null {
  const found = firstValue(json, keys);
  return found === null ? null : (toNumber(found.json[found.key]) ?? null);
}

function integerOf(json: JsonMap, keys: readonly string[]): number | null {
  const found = firstValue(json, keys);
  return found === null ? null : (toInt(found.json[found.key]) ?? null);
}

function flagOf(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return null;
  const word = value.trim().toLowerCase();
  if (word === 'true') return true;
  if (word === 'false') return false;
  return null;
}

/**
 * Groups 1 to 3 are the date, 4 to 6 the time, 7 the fraction and 8 the zone. The time may stop
 * after the hour or the minute, and its colons are optional.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO-8601 date or date-time; a text without a zone is local time, one with "Z" or an offset
 * is the instant it names. Unreadable text or out-of-range fields give null.
 */
function localDateTimeOf(value: unknown): Date | null {
  const match = ISO_DATE_TIME.exec(textOf(value));
  if (match === null) return null;
  // Parts left out become 0, so a bare date means midnight.
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as number[] as [
    number, number, number, number, number, number,
  ];
  // Pads or cuts the fraction to three digits: "5" gives 500 and "123456" gives 123.
  const millisecond = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  if (hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  // The day is checked in UTC so that the local zone cannot shift it: 2023-02-29 turns into 1
  // March and fails. A year beyond the range of `Date` gives NaN, which fails as well.
  date.setUTCFullYear(year, month - 1, day);
  // A day the month lacks (31 April, 29 February of a common year) rolls over; refuse it.
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return null;
  const zone = match[8];
  if (zone === undefined) {
    // The local date is set before the hours, so the clock time is resolved by that day's own
    // offset.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
    return date;
  }
  date.setUTCHours(hour, minute, second, millisecond);
  if (zone.toUpperCase() !== 'Z') {
    // "+03:00" becomes "0300", or 180 minutes, which are subtracted; "-0130" adds 90. A bare "+03"
    // has no minutes and counts them as 0.
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
    date.setTime(date.getTime() - (zone.startsWith('-') ? -1 : 1) * offsetMinutes * 60_000);
  }
  return date;
}

/**
 * Without a known type code the entry is dropped, whereas a missing serial number just leaves "".
 */
function documentOf(element: unknown): AuthUserDocument | null {
  if (!isJsonMap(element)) return null;
  const code = integerOf(element, ['documentType', 'DocumentType']);
  const type = code === null ? null : DocumentTypeEnum.fromCode(code);
  if (type === null) return null;
  const serial = firstValue(element, ['serialNumber', 'documentNumber']);
  return new AuthUserDocument(
    type,
    serial === null ? '' : textOf(serial.json[serial.key]),
    optionalText(element.documentName),
  );
}

function documentsOf(json: JsonMap): AuthUserDocument[] {
  const found = firstValue(json, ['userDocument', 'userDocuments']);
  const list = found === null ? undefined : found.json[found.key];
  if (!Array.isArray(list)) return [];
  return list.map(documentOf).filter((document): document is AuthUserDocument => document !== null);
}

/** The player as the back end describes it; reading never fails, unreadable values take defaults. */
export class AuthUserModel extends AuthUser {
  static fromJson(json: JsonMap): AuthUserModel {
    const firstName = optionalText(json.firstName);
    const lastName = optionalText(json.lastName);
    const email = textOf(json.email);
    const phone = optionalText(json.phone);
    const fullName = `${firstName ?? ''} ${lastName ?? ''}`.trim();
    // `||` rather than `??`, because an empty text must fall through to the next source. The trim
    // above removes the joining space when one name is missing.
    const displayName = fullName || textOf(json.displayName) || email || (phone ?? '');
    return new AuthUserModel({
      id: textOf(json.id),
      displayName,
      email,
      firstName,
      lastName,
      phone,
      birthDate: optionalText(json.birthDate),
      userName: optionalText(json.userName),
      userTypeName: optionalText(json.userTypeName),
      balance: realOf(json, ['balance', 'Balance', 'amount']),
      operatorId: integerOf(json, ['operatorID', 'operatorId']),
      registrationDate: localDateTimeOf(json.registrationDate),
      realityCheck: integerOf(json, ['realityCheck']),
      network: integerOf(json, ['network']),
      showBalance: flagOf(json.showBalance),
      userDocuments: documentsOf(json),
    });
  }
}
