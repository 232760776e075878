import { AppLocalizationService } from '../localization/app_localization_service';
import { accountStrings } from './strings/account_strings';
import { authStrings } from './strings/auth_strings';
import { contentStrings } from './strings/content_strings';
import { generalStrings } from './strings/general_strings';
import { lobbyStrings } from './strings/lobby_strings';
import { moduleTextMaps } from './strings/module_text_maps';

/** Every plain entry: the accessor is named like its key. */
const plainDefaults = {
  ...generalStrings,
  ...authStrings,
  ...lobbyStrings,
  ...accountStrings,
  ...contentStrings,
};

/** Texts with a number built in; each accessor fills its placeholder. */
const placeholderDefaults = {
  phoneMaxLength: 'Phone number must be at most {length} digits',
  phoneMinLength: 'Phone number must be at least {length} digits',
  passwordTooShort: 'Must have at least {passwordLength} symbols',
  realityCheckReminderRequestedAfterMinutes:
    'You have requested to have a reality check after every {minutes} minutes of play.',
  realityCheckReminderExceeded: 'It looks like your session has exceeded {minutes} minutes',
  ticketsYouGotCount: "You've got {count} ticket!",
  ticketsCountLabel: '{count}/{total} Tickets',
  modernCongratsWelcome: 'Welcome to Marivelo',
};

/** The total shown by `ticketsCountLabel`. */
const TICKETS_TOTAL = 50;

/** `authConfig.passwordLength` of the built-in brand environment. */
const DEFAULT_PASSWORD_LENGTH = 5;

let passwordLength: () => number = () => DEFAULT_PASSWORD_LENGTH;

export interface AppStringsConfig {
  /** The brand's minimum password length (`authConfig.passwordLength`), read on every use. */
  readonly passwordLength: () => number;
}

/** Connects the table to the brand environment; called once at start-up. */
export function configureAppStrings(config: AppStringsConfig): void {
  passwordLength = config.passwordLength;
}

/** Replaces every occurrence of "{name}" in the text; a text without it is returned unchanged. */
export function fillPlaceholder(text: string, name: string, value: number | string): string {
  return text.replaceAll(`{${name}}`, String(value));
}

function t(key: string, fallback: string): string {
  return AppLocalizationService.instance.translate(key, fallback);
}

type PlainTexts = { readonly [K in keyof typeof plainDefaults]: string };
type ModuleTexts = { readonly [K in keyof typeof moduleTextMaps]: string };

interface PlaceholderTexts {
  phoneMaxLength(length: number): string;
  phoneMinLength(length: number): string;
  /** Filled with the brand's minimum password length. */
  readonly passwordTooShort: string;
  realityCheckReminderRequestedAfterMinutes(minutes: number): string;
  realityCheckReminderExceeded(minutes: number): string;
  ticketsYouGotCount(count: number): string;
  /** The count, then 50 as the total. */
  ticketsCountLabel(count: number): string;
  /** A translation replaces the whole text, number included. */
  modernForgotPasswordSubtitle(codeLength: number): string;
  /** A translation replaces the whole text, number included. */
  modernCongratsFreeSpins(count: number): string;
  modernCongratsWelcome(): string;
}

export type AppStringsTable = PlainTexts & ModuleTexts & PlaceholderTexts;

const placeholderTexts: PlaceholderTexts = {
  phoneMaxLength: (length) => fillPlaceholder(t('phoneMaxLength', placeholderDefaults.phoneMaxLength), 'length', length),
  phoneMinLength: (length) => fillPlaceholder(t('phoneMinLength', placeholderDefaults.phoneMinLength), 'length', length),
  get passwordTooShort() {
    const text = t('passwordTooShort', placeholderDefaults.passwordTooShort);
    return fillPlaceholder(text, 'passwordLength', passwordLength());
  },
  realityCheckReminderRequestedAfterMinutes: (minutes) =>
    fillPlaceholder(
      t('realityCheckReminderRequestedAfterMinutes', placeholderDefaults.realityCheckReminderRequestedAfterMinutes),
      'minutes',
      minutes,
    ),
  realityCheckReminderExceeded: (minutes) =>
    fillPlaceholder(t('realityCheckReminderExceeded', placeholderDefaults.realityCheckReminderExceeded), 'minutes', minutes),
  ticketsYouGotCount: (count) =>
    fillPlaceholder(t('ticketsYouGotCount', placeholderDefaults.ticketsYouGotCount), 'count', count),
  ticketsCountLabel: (count) =>
    fillPlaceholder(
      fillPlaceholder(t('ticketsCountLabel', placeholderDefaults.ticketsCountLabel), 'count', count),
      'total',
      TICKETS_TOTAL,
    ),
  modernForgotPasswordSubtitle: (codeLength) =>
    t(
      'modernForgotPasswordSubtitle',
      `We’ll send you a ${codeLength}-digit password reset code by SMS or WhatsApp.`,
    ),
  modernCongratsFreeSpins: (count) => t('modernCongratsFreeSpins', `${count} free spins`),
  modernCongratsWelcome: () => t('modernCongratsWelcome', placeholderDefaults.modernCongratsWelcome),
};

function buildTable(): AppStringsTable {
  const table = Object.create(null) as Record<string, unknown>;
  for (const [key, fallback] of Object.entries(plainDefaults)) {
    Object.defineProperty(table, key, { enumerable: true, get: () => t(key, fallback) });
  }
  for (const [name, { key, defaultText }] of Object.entries(moduleTextMaps)) {
    Object.defineProperty(table, name, { enumerable: true, get: () => t(key, defaultText) });
  }
  Object.defineProperties(table, Object.getOwnPropertyDescriptors(placeholderTexts));
  return Object.freeze(table) as unknown as AppStringsTable;
}

/**
 * Every text the app shows or reports, each with its English default. Every read asks the
 * localisation service again, so the next read after a language change gives the new language.
 */
export const AppStrings: AppStringsTable = buildTable();

/**
 * The text of `key` in the current language, or its English default while the localisation
 * service is not running yet, for callers that must never throw (repositories).
 */
export function appTextOrDefault(key: keyof typeof plainDefaults): string {
  try {
    return AppStrings[key];
  } catch {
    return plainDefaults[key];
  }
}
