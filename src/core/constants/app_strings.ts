import { AppLocalizationService } from '../localization/app_localization_service';
import { accountStrings } from './strings/account_strings';
import { authStrings } from './strings/auth_strings';
import { contentStrings } from './strings/content_strings';
import { generalStrings } from './strings/general_strings';
import { lobbyStrings } from './strings/lobby_strings';
import { moduleTextMaps } from './strings/module_text_maps';

/**
 * Every plain entry, by the group it is written in: the accessor is named like its key. Were a
 * key in two groups, the later group's text would be the one.
 */
const plainGroups = [generalStrings, authStrings, lobbyStrings, accountStrings, contentStrings] as const;

type PlainDefaults = typeof generalStrings &
  typeof authStrings &
  typeof lobbyStrings &
  typeof accountStrings &
  typeof contentStrings;

/** The English default of a plain entry. */
function plainDefault(key: keyof PlainDefaults): string {
  let text = '';
  for (const group of plainGroups as readonly Readonly<Record<string, string>>[]) {
    if (Object.hasOwn(group, key)) text = group[key]!;
  }
  return text;
}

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

type PlainTexts = { readonly [K in keyof PlainDefaults]: string };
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
  for (const group of plainGroups) {
    for (const [key, fallback] of Object.entries(group)) {
      Object.defineProperty(table, key, { enumerable: true, configurable: true, get: () => t(key, fallback) });
    }
  }
  for (const [name, { key, defaultText }] of Object.entries(moduleTextMaps)) {
    Object.defineProperty(table, name, { enumerable: true, get: () => t(key, defaultText) });
  }
  Object.defineProperties(table, Object.getOwnPropertyDescriptors(placeholderTexts));
  return Object.freeze(table) as unknown as AppStringsTable;
}

let builtTable: AppStringsTable | undefined;

/** The table of accessors, made at its first read: start-up shows its first page without it. */
function table(): AppStringsTable {
  builtTable ??= buildTable();
  return builtTable;
}

/** An own property of the table as the view reports it: configurable, as the view's target has none. */
function ownProperty(key: string | symbol): PropertyDescriptor | undefined {
  const descriptor = Reflect.getOwnPropertyDescriptor(table(), key);
  return descriptor && { ...descriptor, configurable: true };
}

/**
 * Every text the app shows or reports, each with its English default. Every read asks the
 * localisation service again, so the next read after a language change gives the new language.
 * It cannot be changed.
 */
export const AppStrings: AppStringsTable = new Proxy(Object.create(null) as AppStringsTable, {
  get: (_target, key) => Reflect.get(table(), key),
  has: (_target, key) => Reflect.has(table(), key),
  ownKeys: () => Reflect.ownKeys(table()),
  getOwnPropertyDescriptor: (_target, key) => ownProperty(key),
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
  setPrototypeOf: () => false,
});

/**
 * The text of `key` in the current language, or its English default while the localisation
 * service is not running yet, for callers that must never throw (repositories).
 */
export function appTextOrDefault(key: keyof PlainDefaults): string {
  const fallback = plainDefault(key);
  try {
    return t(key, fallback);
  } catch {
    return fallback;
  }
}
