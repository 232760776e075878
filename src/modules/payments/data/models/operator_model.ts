/*
 * Turns one raw object of the operators list into an OperatorEntity without failing on a badly
 * formed field. Each field goes through a small converter that tries the shared JSON readers and
 * then settles on null, false, 0 or a default path. Required fields get a concrete default, while
 * nullable ones keep "not readable" apart from a real value.
 */
import { readInt, textFormOf, toInt, toNumber, type JsonMap } from '../../../../lib/json_readers';
import type { OperatorEntity } from '../../domain/entities/operator_entity';

/**
 * Used when the operator names no path of its own; the repository later posts to whichever path
 * ends up in the entity.
 */
export const DEFAULT_DEPOSIT_PATH = '/api/v1/payment/deposit';
export const DEFAULT_WITHDRAW_PATH = '/api/v1/payment/withdraw';

// The operator list is read leniently: numbers, texts and flags are taken in whatever form the
// back end writes them, and a value that cannot be read gives the field's default.

const intOrNone = (value: unknown): number | null => toInt(value) ?? null;

/**
 * Gives true, false or null for "no readable answer". Numbers and texts differ: the number 2 is
 * true, but the text "2" is null.
 */
function flagWord(value: unknown): boolean | null {
  if (typeof value === 'boolean') return value;
  // NaN would pass the test against 0 and read as true, so it is sorted out first.
  if (typeof value === 'number') return Number.isNaN(value) ? null : value !== 0;
  if (typeof value === 'string') {
    const word = value.trim().toLowerCase();
    if (word === 'true' || word === '1') return true;
    if (word === 'false' || word === '0') return false;
  }
  return null;
}

/**
 * For flags that must be yes or no: "maybe" gives false here, where flagWord gives null.
 */
function flag(value: unknown): boolean {
  if (typeof value === 'string') return flagWord(value) === true;
  return flagWord(value) ?? false;
}

const floatingOrNone = (value: unknown): number | null => toNumber(value) ?? null;

// A value without a text form (nested too deeply, say) reads as none.
const textOrNone = (value: unknown): string | null => textFormOf(value) ?? null;

/**
 * Only a missing text form brings in the fallback; an empty text is kept as it is.
 */
const textWithFallback = (value: unknown, fallback: string): string => textFormOf(value) ?? fallback;

/**
 * Unreadable elements are dropped, so positions may shift: [100, "200", "x", 300.7] becomes [100,
 * 200, 300]. Null means there was no list, which differs from an empty one.
 */
function intListOrNone(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.map(intOrNone).filter((element): element is number => element !== null);
}

/** Reads one object of the operators list. */
export function readOperator(json: JsonMap): OperatorEntity {
  return {
    id: readInt(json, 'ID', 0),
    canPush: flag(json.CanPush),
    canUssd: flag(json.CanUssd),
    orderNumber: readInt(json, 'OrderNumber', 0),
    withdrawOrder: readInt(json, 'WithdrawOrder', 0),
    canWithdraw: flag(json.CanWithdraw),
    forAll: flag(json.ForAll),
    requiredEmail: flagWord(json.RequiredEmail),
    depositRequestUrl: textWithFallback(json.DepositRequestUrl, DEFAULT_DEPOSIT_PATH),
    isPin: flagWord(json.IsPin),
    isQR: flagWord(json.IsQR),
    scanQR: flagWord(json.ScanQR),
    isCrypto: flagWord(json.IsCrypto),
    withdrawRequestUrl: textWithFallback(json.WithdrawRequestUrl, DEFAULT_WITHDRAW_PATH),
    depositWithBank: flagWord(json.DepositWithBank),
    withdrawWithBank: flagWord(json.WithdrawWithBank),
    withdrawWithAccountName: flagWord(json.WithdrawWithAccountName),
    withWalletAddress: flagWord(json.WithWalletAddress),
    withCard: flagWord(json.WithCard),
    depositOptions: intListOrNone(json.DepositOptions),
    withdrawOptions: intListOrNone(json.WithdrawOptions),
    selectedDeposit: intOrNone(json.SelectedDeposit),
    content: textOrNone(json.Content),
    withdrawContent: textOrNone(json.WithdrawContent),
    mediaID: intOrNone(json.MediaID),
    state: intOrNone(json.State),
    name: textOrNone(json.Name),
    maxWithdraw: floatingOrNone(json.MaxWithdraw),
    minWithdraw: floatingOrNone(json.MinWithdraw),
    minAmount: floatingOrNone(json.MinAmount),
    maxAmount: floatingOrNone(json.MaxAmount),
    network: intOrNone(json.Network),
    canQR: flagWord(json.CanQR),
    appUrl: textOrNone(json.AppUrl),
  };
}
