/*
 * Builds the per-feature part of the brand environment from one table that pairs each section key
 * with a built-in default record and a reader. The table is flattened once, at module load, into a
 * list of entries that both exported functions walk. One function collects the default records,
 * and the other runs each reader over the same whole document with the caller's record for that
 * key as fallback. The key types tie the interface, the table and the results together, since the
 * compiler cannot follow them through the generic object helpers.
 */
import type { JsonMap } from '../../../lib/json_readers';
import { AccountConfig, readAccountConfig } from './account_config';
import { ActiveTournamentConfig, readActiveTournamentConfig } from './active_tournament_config';
import { AmusnetJackpotConfig, readAmusnetJackpotConfig } from './amusnet_jackpot_config';
import { AppBarConfig, readAppBarConfig } from './app_bar_config';
import { AuthConfig, readAuthConfig } from './auth_config';
import { BlogConfig, readBlogConfig } from './blog_config';
import { CashbackConfig, readCashbackConfig } from './cashback_config';
import { CommisionsConfig, readCommisionsConfig } from './commisions_config';
import { CrashTournamentConfig, readCrashTournamentConfig } from './crash_tournament_config';
import { GameConfig, readGameConfig } from './game_config';
import { HomeGameCategoryConfig, readHomeGameCategoryConfig } from './home_game_category_config';
import { HomePageConfig, readHomePageConfig } from './home_page_config';
import { LastWinnersConfig, readLastWinnersConfig } from './last_winners_config';
import { LocalEventLoggerConfig, readLocalEventLoggerConfig } from './local_event_logger_config';
import { LocalizationConfig, readLocalizationConfig } from './localization_config';
import { LoyaltyConfig, readLoyaltyConfig } from './loyalty_config';
import { LuckyCardsConfig, readLuckyCardsConfig } from './lucky_cards_config';
import { LuckyWheelConfig, readLuckyWheelConfig } from './lucky_wheel_config';
import { LumoraConfig, readLumoraConfig } from './lumora_config';
import { MainDrawerPrimaryButtonsConfig, readMainDrawerPrimaryButtonsConfig } from './main_drawer_primary_buttons_config';
import { NotificationsConfig, readNotificationsConfig } from './notifications_config';
import { PaymentConfig, readPaymentConfig } from './payment_config';
import { PrivacyAndTermsConfig, readPrivacyAndTermsConfig } from './privacy_and_terms_config';
import { ProfileSettingsConfig, readProfileSettingsConfig } from './profile_settings_config';
import { PromotionsConfig, readPromotionsConfig } from './promotions_config';
import { RewardConfig, readRewardConfig } from './reward_config';
import { SocialLinksConfig, readSocialLinksConfig } from './social_links_config';
import { SuggestedGamesConfig, readSuggestedGamesConfig } from './suggested_games_config';
import { TawkConfig, readTawkConfig } from './tawk_config';
import { TelegramConfig, readTelegramConfig } from './telegram_config';
import { TransactionsConfig, readTransactionsConfig } from './transactions_config';
import { WelcomeBigWinnersConfig, readWelcomeBigWinnersConfig } from './welcome_big_winners_config';
import { WinnersLineConfig, readWinnersLineConfig } from './winners_line_config';
import { ZandorConfig, readZandorConfig } from './zandor_config';
import type { DocumentReader } from './section_reading';

/**
 * The 34 per-feature sections of the brand environment, read as
 * `AppConfig.env.<key>`. Each record, its defaults, its reader and its combination with older flat
 * top-level keys live in the record's own file.
 */
export interface EnvironmentSections {
  readonly localizationConfig: LocalizationConfig;
  /**
   * The key has no "Config" ending, unlike its record type; the table row must use this exact key.
   */
  readonly localEventLogger: LocalEventLoggerConfig;
  readonly authConfig: AuthConfig;
  readonly blogConfig: BlogConfig;
  readonly transactionsConfig: TransactionsConfig;
  readonly profileSettingsConfig: ProfileSettingsConfig;
  readonly accountConfig: AccountConfig;
  readonly luckyCardsConfig: LuckyCardsConfig;
  readonly luckyWheelConfig: LuckyWheelConfig;
  /**
   * Carries a derived tileAspectRatio beside the stored values. An item of 150 by 200 gives 0.75;
   * with the built-in sizes of 0 the ratio comes from itemAspectRatio, which is 1.2 by default.
   */
  readonly gameConfig: GameConfig;
  readonly cashbackConfig: CashbackConfig;
  readonly loyaltyConfig: LoyaltyConfig;
  readonly appBarConfig: AppBarConfig;
  readonly notificationsConfig: NotificationsConfig;
  readonly paymentConfig: PaymentConfig;
  readonly mainDrawerPrimaryButtons: MainDrawerPrimaryButtonsConfig;
  readonly promotionsConfig: PromotionsConfig;
  readonly rewardConfig: RewardConfig;
  readonly suggestedGamesConfig: SuggestedGamesConfig;
  readonly lastWinnersConfig: LastWinnersConfig;
  readonly welcomeBigWinnersConfig: WelcomeBigWinnersConfig;
  readonly winnersLineConfig: WinnersLineConfig;
  /**
   * The property name is not the document path: the reader looks under "colors". Its version is 1
   * or 2, so a document value of 3 becomes 1.
   */
  readonly homeGameCategory: HomeGameCategoryConfig;
  /**
   * Holds an ordered list of page sections, each with a sectionType and its categories. An empty
   * list in the document leaves the fallback list in place.
   */
  readonly homePageConfig: HomePageConfig;
  readonly activeTournamentConfig: ActiveTournamentConfig;
  readonly lumoraConfig: LumoraConfig;
  readonly crashTournamentConfig: CrashTournamentConfig;
  readonly amusnetJackpotConfig: AmusnetJackpotConfig;
  readonly telegramConfig: TelegramConfig;
  /**
   * This spelling is repeated in the record type, the reader and the table row, so a rename has to
   * change them together.
   */
  readonly commisionsConfig: CommisionsConfig;
  readonly zandorConfig: ZandorConfig;
  readonly socialLinksConfig: SocialLinksConfig;
  readonly tawkConfig: TawkConfig;
  readonly privacyAndTermsConfig: PrivacyAndTermsConfig;
}

/**
 * Mapping over the keys of EnvironmentSections makes the table complete: a property added to the
 * interface without a matching row, or a row without a property, fails to compile. The casts
 * further down rely on this.
 */
type SectionTable = {
  /**
   * K links both halves of a row to one record type, so a default record paired with the reader of
   * a differently shaped section is a type error.
   */
  readonly [K in keyof EnvironmentSections]: {
    /**
     * Used only when the built-in environment is assembled; reading a document takes its fallbacks
     * from the caller instead.
     */
    readonly defaults: EnvironmentSections[K];
    /**
     * Takes the whole document, not a section already cut out, because the reader alone knows
     * where its values are. One looks at "gameConfig", another two levels down at
     * "colors"."homeGameCategory".
     */
    readonly read: DocumentReader<EnvironmentSections[K]>;
  };
};

/** Every section: its built-in default record and its reader of the whole document. */
const sections: SectionTable = {
  localizationConfig: { defaults: LocalizationConfig.defaults, read: readLocalizationConfig },
  localEventLogger: { defaults: LocalEventLoggerConfig.defaults, read: readLocalEventLoggerConfig },
  authConfig: { defaults: AuthConfig.defaults, read: readAuthConfig },
  blogConfig: { defaults: BlogConfig.defaults, read: readBlogConfig },
  transactionsConfig: { defaults: TransactionsConfig.defaults, read: readTransactionsConfig },
  profileSettingsConfig: { defaults: ProfileSettingsConfig.defaults, read: readProfileSettingsConfig },
  accountConfig: { defaults: AccountConfig.defaults, read: readAccountConfig },
  luckyCardsConfig: { defaults: LuckyCardsConfig.defaults, read: readLuckyCardsConfig },
  luckyWheelConfig: { defaults: LuckyWheelConfig.defaults, read: readLuckyWheelConfig },
  gameConfig: { defaults: GameConfig.defaults, read: readGameConfig },
  cashbackConfig: { defaults: CashbackConfig.defaults, read: readCashbackConfig },
  loyaltyConfig: { defaults: LoyaltyConfig.defaults, read: readLoyaltyConfig },
  appBarConfig: { defaults: AppBarConfig.defaults, read: readAppBarConfig },
  notificationsConfig: { defaults: NotificationsConfig.defaults, read: readNotificationsConfig },
  paymentConfig: { defaults: PaymentConfig.defaults, read: readPaymentConfig },
  mainDrawerPrimaryButtons: { defaults: MainDrawerPrimaryButtonsConfig.defaults, read: readMainDrawerPrimaryButtonsConfig },
  promotionsConfig: { defaults: PromotionsConfig.defaults, read: readPromotionsConfig },
  rewardConfig: { defaults: RewardConfig.defaults, read: readRewardConfig },
  suggestedGamesConfig: { defaults: SuggestedGamesConfig.defaults, read: readSuggestedGamesConfig },
  lastWinnersConfig: { defaults: LastWinnersConfig.defaults, read: readLastWinnersConfig },
  welcomeBigWinnersConfig: { defaults: WelcomeBigWinnersConfig.defaults, read: readWelcomeBigWinnersConfig },
  winnersLineConfig: { defaults: WinnersLineConfig.defaults, read: readWinnersLineConfig },
  homeGameCategory: { defaults: HomeGameCategoryConfig.defaults, read: readHomeGameCategoryConfig },
  homePageConfig: { defaults: HomePageConfig.defaults, read: readHomePageConfig },
  activeTournamentConfig: { defaults: ActiveTournamentConfig.defaults, read: readActiveTournamentConfig },
  lumoraConfig: { defaults: LumoraConfig.defaults, read: readLumoraConfig },
  crashTournamentConfig: { defaults: CrashTournamentConfig.defaults, read: readCrashTournamentConfig },
  amusnetJackpotConfig: { defaults: AmusnetJackpotConfig.defaults, read: readAmusnetJackpotConfig },
  telegramConfig: { defaults: TelegramConfig.defaults, read: readTelegramConfig },
  commisionsConfig: { defaults: CommisionsConfig.defaults, read: readCommisionsConfig },
  zandorConfig: { defaults: ZandorConfig.defaults, read: readZandorConfig },
  socialLinksConfig: { defaults: SocialLinksConfig.defaults, read: readSocialLinksConfig },
  tawkConfig: { defaults: TawkConfig.defaults, read: readTawkConfig },
  privacyAndTermsConfig: { defaults: PrivacyAndTermsConfig.defaults, read: readPrivacyAndTermsConfig },
};

/**
 * Row type with the record type erased. Once the table is a list, the link between a key and its
 * own record is lost, and unknown lets one callback handle every row.
 */
type Entry = { readonly defaults: unknown; readonly read: DocumentReader<unknown> };
/**
 * Object.entries types its keys as plain strings, so the cast restores the section keys. It is
 * sound only while the table holds exactly the keys of the interface, which SectionTable enforces.
 */
const entries = Object.entries(sections) as [keyof EnvironmentSections, Entry][];

/** The built-in section records of `AppEnvironment.defaults`. */
export function defaultEnvironmentSections(): EnvironmentSections {
  // Each call creates a new outer object, but the records inside are the very ones held by the
  // table, shared between all results. The cast is unchecked: Object.fromEntries forgets which key
  // has which type.
  return Object.fromEntries(entries.map(([key, entry]) => [key, entry.defaults])) as unknown as EnvironmentSections;
}

/** Reads every section of the document, combining nested sections with older flat keys. */
export function readEnvironmentSections(document: JsonMap, defaults: EnvironmentSections): EnvironmentSections {
  // The fallback is defaults[key], not entry.defaults, so values the caller has already customised
  // are what a reader falls back to. For a document with "gameConfig" sizes 150 and 200, that
  // reader returns a record with tileAspectRatio 0.75, stored under gameConfig. Nothing here
  // catches errors, so a reader that throws ends the whole read.
  return Object.fromEntries(
    entries.map(([key, entry]) => [key, entry.read(document, defaults[key])]),
  ) as unknown as EnvironmentSections;
}
