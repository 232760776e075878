import { isJsonMap, textFormOf, toInt, toNumber, type JsonMap } from '../../../../lib/json_readers';
import { ZONE_DESIGNATOR, parseIsoDate } from '../../../../lib/iso_date';
import {
  TRANSACTION_OLD_VIEW_COUNT,
  TransactionOldItemState,
  TransactionOldType,
  type TransactionOldItem,
  type TransactionOldPageData,
} from '../../domain/entities/transaction_old_item';

/**
 * An integer as is, another number cut toward zero, a decimal integer text read; 0 otherwise (the
 * text form of any other kind of value is never a decimal integer).
 */
const readInt = (value: unknown): number => toInt(value) ?? 0;

/** A finite number as is, a decimal number text read; 0 otherwise. */
const readDouble = (value: unknown): number => toNumber(value) ?? 0;

function readType(value: unknown): TransactionOldType {
  return readInt(value) === 2 ? TransactionOldType.withdraw : TransactionOldType.deposit;
}

function readState(value: unknown): TransactionOldItemState {
  switch (readInt(value)) {
    case 1:
      return TransactionOldItemState.successful;
    case 2:
      return TransactionOldItemState.failure;
    default:
      return TransactionOldItemState.pending;
  }
}

/**
 * "Time": a written zone names the instant; without one the wall-clock time is the device's own.
 * A missing or unreadable value is the epoch instant.
 */
function readTime(value: unknown): Date {
  const text = textFormOf(value)?.trim() ?? '';
  const parsed = parseIsoDate(text);
  if (parsed === undefined) return new Date(0);
  if (ZONE_DESIGNATOR.test(text)) return parsed;
  return new Date(
    parsed.getUTCFullYear(),
    parsed.getUTCMonth(),
    parsed.getUTCDate(),
    parsed.getUTCHours(),
    parsed.getUTCMinutes(),
    parsed.getUTCSeconds(),
    parsed.getUTCMilliseconds(),
  );
}

export const TransactionOldItemModel = {
  fromJson(json: JsonMap): TransactionOldItem {
    return {
      type: readType(json['Type']),
      state: readState(json['State']),
      time: readTime(json['Time']),
      amount: readDouble(json['Amount']),
    };
  },
} as const;

export const TransactionOldPageModel = {
  /** "viewCount" is the number of entries of the filter; a page holds ten. */
  fromJson(json: JsonMap): TransactionOldPageData {
    const total = Math.max(0, readInt(json['viewCount']));
    const list = json['list'];
    return {
      pageCount: Math.ceil(total / TRANSACTION_OLD_VIEW_COUNT),
      items: Array.isArray(list) ? list.filter(isJsonMap).map((entry) => TransactionOldItemModel.fromJson(entry)) : [],
    };
  },
} as const;
