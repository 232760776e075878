import { FormatException, isFiniteNumber, isJsonMap, type JsonMap } from '../../../../lib/json_readers';
import { ZONE_DESIGNATOR, parseIsoDate } from '../../../../lib/iso_date';
import {
  TRANSACTION_STATES,
  TRANSACTION_TYPES,
  TRANSACTIONS_VIEW_COUNT,
  TransactionType,
  type NetDeposit,
  type TransactionItem,
  type TransactionTotalAmount,
  type TransactionsPage,
} from '../../domain/entities/transaction_entities';

const wholeOf = (value: unknown): number | undefined => (isFiniteNumber(value) ? Math.trunc(value) : undefined);
const realOf = (value: unknown): number | undefined => (isFiniteNumber(value) ? value : undefined);

/** A text or null/absent; any other kind makes the reply unreadable. */
function textOrNone(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw new FormatException(`"${key}" must be a text`);
  return value;
}

/** A number or null/absent; any other kind, or a number too large to be finite, makes the reply unreadable. */
function numberOrNone(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === null || value === undefined) return undefined;
  if (!isFiniteNumber(value)) throw new FormatException(`"${key}" must be a number`);
  return value;
}

/** A date with a written zone is that instant; one without is UTC ("Z" appended). Else none. */
function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  return parseIsoDate(ZONE_DESIGNATOR.test(text) ? text : `${text}Z`);
}

export const TransactionItemModel = {
  fromJson(json: JsonMap): TransactionItem {
    const type = wholeOf(json['Type']);
    const state = wholeOf(json['State']);
    return {
      name: textOrNone(json, 'Name'),
      type: (type === undefined ? undefined : TRANSACTION_TYPES[type]) ?? TransactionType.all,
      state: state === undefined ? undefined : TRANSACTION_STATES[state],
      date: readDate(json['Date']),
      amount: realOf(json['Amount']) ?? 0,
      balance: realOf(json['Balance']),
      beforeBalance: realOf(json['BeforeBalance']),
      info: textOrNone(json, 'Info'),
    };
  },
} as const;

export const TransactionsPageModel = {
  /** "count" is the number of transactions of the whole filter; a page holds six. */
  fromJson(json: JsonMap): TransactionsPage {
    const count = Math.max(0, wholeOf(json['count']) ?? 0);
    const items = json['items'];
    if (items !== null && items !== undefined && !Array.isArray(items)) throw new FormatException('"items" must be a list');
    return {
      pageCount: Math.ceil(count / TRANSACTIONS_VIEW_COUNT),
      items: (items ?? []).filter(isJsonMap).map((item) => TransactionItemModel.fromJson(item)),
    };
  },
} as const;

export const TransactionTotalAmountModel = {
  fromJson(json: JsonMap): TransactionTotalAmount {
    const type = numberOrNone(json, 'Type');
    return { name: textOrNone(json, 'Name'), type: type === undefined ? undefined : Math.trunc(type), amount: numberOrNone(json, 'Amount') };
  },
} as const;

export const NetDepositModel = {
  fromJson(json: JsonMap): NetDeposit {
    return { netDeposit: numberOrNone(json, 'NetDeposit') };
  },
} as const;
