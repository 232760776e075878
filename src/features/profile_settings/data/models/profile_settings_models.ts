/*
 * Converts the JSON objects of the settings endpoints into domain entities. The three limit models
 * share `asInt` and `asDouble`, which give null for a missing or unreadable value, so one bad
 * limit doesn't fail the whole read. The self-exclusion date is stricter: a value that is neither
 * null nor a text throws.
 */
import { FormatException, parseNumericText, readInt, type JsonMap } from '../../../../lib/json_readers';
import { BetLimitSettings, DepositLimitSettings, LossLimitSettings, ProfileSettingsInfo } from '../../domain/entities/profile_settings_entities';
import { parseUtcDateTime } from '../../domain/entities/utc_date_time';

/** An integer, another number truncated toward zero, or a decimal integer text; else none. */
function asInt(json: JsonMap, key: string): number | null {
  // NaN serves as the marker for "nothing readable", which keeps a real 0 apart from a missing
  // value. 7.9 and "7" both give 7.
  const value = readInt(json, key, Number.NaN);
  return Number.isNaN(value) ? null : value;
}

/** A number, or a text that spells one; else none. Zero stays zero. */
function asDouble(json: JsonMap, key: string): number | null {
  const value = json[key];
  // NaN and the infinities are numbers to `typeof`, so they are turned into null here.
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  // `??` and not `||`, which would also turn a parsed 0 into null.
  if (typeof value === 'string') return parseNumericText(value) ?? null;
  return null;
}

export const ProfileSettingsModel = {
  fromJson(json: JsonMap): ProfileSettingsInfo {
    const value = json['selfExclusionEndDate'];
    // Missing and null both become an empty text, so the entity's date is a string in either case.
    if (value === undefined || value === null) return new ProfileSettingsInfo('');
    if (typeof value !== 'string') throw new FormatException('"selfExclusionEndDate" is not a text');
    return new ProfileSettingsInfo(value);
  },
} as const;

export const DepositLimitSettingsModel = {
  fromJson(json: JsonMap): DepositLimitSettings {
    return new DepositLimitSettings({
      duration: asInt(json, 'Duration'),
      maxOneDeposit: asDouble(json, 'MaxOneDeposit'),
      maxDailyDeposit: asDouble(json, 'MaxDailyDeposit'),
      maxWeeklyDeposit: asDouble(json, 'MaxWeeklyDeposit'),
      maxMonthlyDeposit: asDouble(json, 'MaxMonthlyDeposit'),
      nextUpdateDate: parseUtcDateTime(json['NextUpdateDate']),
    });
  },
} as const;

export const LossLimitSettingsModel = {
  fromJson(json: JsonMap): LossLimitSettings {
    return new LossLimitSettings({
      duration: asInt(json, 'Duration'),
      maxDailyLoss: asDouble(json, 'MaxDailyLoss'),
      maxWeeklyLoss: asDouble(json, 'MaxWeeklyLoss'),
      maxMonthlyLoss: asDouble(json, 'MaxMonthlyLoss'),
      nextUpdateDate: parseUtcDateTime(json['NextUpdateDate']),
    });
  },
} as const;

/**
 * The raw date value is passed on as it came; one that is no readable date, such as 17 or an empty
 * text, ends as null.
 */
export const BetLimitSettingsModel = {
  fromJson(json: JsonMap): BetLimitSettings {
    return new BetLimitSettings({
      duration: asInt(json, 'Duration'),
      maxOneBet: asDouble(json, 'MaxOneBet'),
      maxDailyBet: asDouble(json, 'MaxDailyBet'),
      maxWeeklyBet: asDouble(json, 'MaxWeeklyBet'),
      maxMonthlyBet: asDouble(json, 'MaxMonthlyBet'),
      nextUpdateDate: parseUtcDateTime(json['NextUpdateDate']),
    });
  },
} as const;
