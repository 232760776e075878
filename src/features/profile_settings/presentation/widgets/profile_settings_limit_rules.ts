import { formatShortest } from '../../../../lib/number_format';
import { AppStrings } from '../../../../core/constants/app_strings';

export enum ProfileSettingsLimitTabKind {
  bet = 'bet',
  loss = 'loss',
  deposit = 'deposit',
}

export enum LimitField {
  one = 'one',
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}

export const LIMIT_FIELDS: readonly LimitField[] = [LimitField.one, LimitField.daily, LimitField.weekly, LimitField.monthly];

/** The name of a field in front-end log reports. */
export const LIMIT_FIELD_LOG_NAMES: Readonly<Record<LimitField, string>> = {
  [LimitField.one]: 'One',
  [LimitField.daily]: 'Daily',
  [LimitField.weekly]: 'Weekly',
  [LimitField.monthly]: 'Monthly',
};

export type LimitTexts = Readonly<Record<LimitField, string>>;
export type LimitAmounts = Readonly<Record<LimitField, number | null>>;
export type LimitErrors = Partial<Record<LimitField, string>>;

/** Trimmed, "," read as "."; empty or not a number gives none. */
export function parseAmount(text: string): number | null {
  const normalized = text.trim().replaceAll(',', '.');
  if (normalized === '' || !/^\d*\.?\d*$/.test(normalized) || normalized === '.') return null;
  const value = Number(normalized);
  return Number.isFinite(value) ? value : null;
}

/** The field text of a stored amount: "" for none or nothing positive, 100 for 100.0, 12.5 for 12.5. */
export function toEditableAmount(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !(amount > 0)) return '';
  return formatShortest(amount);
}

/** Digits, then at most one "." or "," followed by digits. */
export const AMOUNT_PATTERN = /^\d*([.,]\d*)?$/;

/** The fields a period shows; a field not shown is neither checked nor sent. */
export function shownFields(kind: ProfileSettingsLimitTabKind, days: number): ReadonlySet<LimitField> {
  const shown = new Set<LimitField>();
  if (kind !== ProfileSettingsLimitTabKind.loss) shown.add(LimitField.one);
  if (days === 1 || days === 7 || days === 30) shown.add(LimitField.daily);
  if (days === 7 || days === 30) shown.add(LimitField.weekly);
  if (days === 30) shown.add(LimitField.monthly);
  return shown;
}

const positive = (value: number | null): value is number => value !== null && value > 0;

/** The shorter period's amount is strictly greater, both being present and positive. */
const exceeds = (shorter: number | null, longer: number | null): boolean => positive(shorter) && positive(longer) && shorter > longer;

const ORDER_TEXTS = {
  [ProfileSettingsLimitTabKind.bet]: {
    daily: () => AppStrings.profileSettingsDailyBetValidation,
    weekly: () => AppStrings.profileSettingsWeeklyBetValidation,
    monthly: () => AppStrings.profileSettingsMonthlyBetValidation,
  },
  [ProfileSettingsLimitTabKind.deposit]: {
    daily: () => AppStrings.profileSettingsDailyDepositValidation,
    weekly: () => AppStrings.profileSettingsWeeklyDepositValidation,
    monthly: () => AppStrings.profileSettingsMonthlyDepositValidation,
  },
} as const;

/** The first failing order check of the amounts, or "". */
export function orderMessage(kind: ProfileSettingsLimitTabKind, days: number, amounts: LimitAmounts): string {
  const shown = shownFields(kind, days);
  const { one, daily, weekly, monthly } = amounts;
  if (kind === ProfileSettingsLimitTabKind.loss) {
    if (days === 7) return exceeds(daily, weekly) ? AppStrings.profileSettingsWeeklyLossValidation : '';
    if (days !== 30) return '';
    if (exceeds(weekly, monthly)) return AppStrings.profileSettingsMonthlyLossValidation;
    if (!positive(weekly) && exceeds(daily, monthly)) return AppStrings.profileSettingsMonthlyLossVsDailyValidation;
    if (exceeds(daily, weekly)) return AppStrings.profileSettingsWeeklyLossValidation;
    return '';
  }
  const texts = ORDER_TEXTS[kind];
  if (shown.has(LimitField.daily) && exceeds(one, daily)) return texts.daily();
  if (shown.has(LimitField.weekly) && exceeds(daily, weekly)) return texts.weekly();
  if (shown.has(LimitField.monthly) && exceeds(weekly, monthly)) return texts.monthly();
  return '';
}

/**
 * The errors of every shown field: "This field is required" for a missing or non-positive
 * amount, and the order message on the one field it belongs to (it replaces a required error there).
 */
export function fieldValidationErrors(kind: ProfileSettingsLimitTabKind, days: number, texts: LimitTexts): LimitErrors {
  const amounts: LimitAmounts = {
    one: parseAmount(texts.one),
    daily: parseAmount(texts.daily),
    weekly: parseAmount(texts.weekly),
    monthly: parseAmount(texts.monthly),
  };
  const shown = shownFields(kind, days);
  const errors: LimitErrors = {};
  for (const field of LIMIT_FIELDS) if (shown.has(field) && !positive(amounts[field])) errors[field] = AppStrings.requiredField;
  const message = orderMessage(kind, days, amounts);
  if (message === '') return errors;
  const { daily, weekly, monthly } = amounts;
  let target = LimitField.daily;
  if (shown.has(LimitField.monthly) && positive(monthly) && ((positive(weekly) && monthly < weekly) || (!positive(weekly) && positive(daily) && monthly < daily))) {
    target = LimitField.monthly;
  } else if (shown.has(LimitField.weekly) && positive(weekly) && positive(daily) && weekly < daily) {
    target = LimitField.weekly;
  }
  errors[target] = message;
  return errors;
}

/** The amounts a save sends for the period: a field not shown is sent as none. */
export function amountsToSend(kind: ProfileSettingsLimitTabKind, days: number, texts: LimitTexts): LimitAmounts {
  const shown = shownFields(kind, days);
  const pick = (field: LimitField) => (shown.has(field) ? parseAmount(texts[field]) : null);
  return { one: kind === ProfileSettingsLimitTabKind.loss ? null : parseAmount(texts.one), daily: pick(LimitField.daily), weekly: pick(LimitField.weekly), monthly: pick(LimitField.monthly) };
}
