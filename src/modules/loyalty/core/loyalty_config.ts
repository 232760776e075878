import type { HttpAdapter } from '../../../lib/http_client';
import type { TokenStore } from '../../kit/module_tokens';
import { textsOf, type TextMap } from '../../kit/text_map';
import type { GameEntity } from '../data/loyalty_entities';

/** Everything the loyalty module knows about the app; built by the app for each initialisation. */
export interface LoyaltyConfig {
  /** The app's own back end: the loyalty games and their relative pictures are taken from it. */
  readonly baseUrl: string;
  /** Texts over the built-in English ones, by key. */
  readonly texts: TextMap;
  /** The player tapped a loyalty game. */
  readonly onGameTap: (game: GameEntity) => void;
  /** The casino's loyalty product at the loyalty service ("Key"). */
  readonly productKey: string;
  /** The player's numeric id, greater than 0 ("UserID"). */
  readonly userId: number;
  /** The player's name ("UserName"); shown where the service gives none. */
  readonly userName: string;
  readonly buildNumber: string;
  readonly uniqueKey: string;
  /** The loyalty service's base address (its own origin); its media are below it too. */
  readonly loyaltyBaseUrl: string;
  /** The content-delivery base of the module's icons (".../static-files/sdk/loyalty/…"). */
  readonly iconBaseUrl: string;
  /** Where the module's tokens are kept, for this player only; the app ends them at sign-out. */
  readonly tokenStore: TokenStore;
  /** The platform's HTTP transport; `fetch` when absent. */
  readonly httpAdapter?: HttpAdapter;
}

/** The built-in English texts, by key. */
export const LOYALTY_TEXTS: TextMap = Object.freeze({
  currentLevel: 'Current level',
  headerPoints: 'Points',
  profile: 'Profile',
  levels: 'Levels',
  points: 'Points',
  rules: 'Rules',
  games: 'Games',
  nextLevel: 'Next level',
  pointsLowercase: 'points',
  myBenefits: '\u{1F381} My Benefits',
  nextLevelBenefits: 'Next level benefits',
  noData: 'No data',
  levelsTitle: 'Loyalty Levels',
  levelsSubtitle: 'Unlock exclusive benefits as you progress.',
  current: 'Current',
  maxLevel: ' Max Level',
  levelStart: 'Level start',
  rulesTitle: 'Program Rules',
  rulesSubtitle: 'Everything you need to know.',
  breakdownTitle: 'Points & Levels Breakdown',
  breakdownSubtitle: 'Complete reference for all loyalty levels.',
  level: 'Level',
  point: 'Point',
  importantNotes: 'Important Notes',
  importantNotes1: '\u2022 \u26A1 Points are earned only from real-money bets.',
  importantNotes2: '\u2022 \u{1F3C6} If one activity unlocks multiple point rewards, points are credited once \u2014 the highest point is applied automatically.',
  gamesSubtitle: 'Keep playing to earn loyalty points.',
  noGames: 'No games found',
});

const loyaltyText = textsOf(LOYALTY_TEXTS);

/** The configuration's text for the key, else the built-in English one, else the key itself. */
export function localized(config: Pick<LoyaltyConfig, 'texts'>, key: string): string {
  return loyaltyText(config.texts, key);
}

/** The module's language code: this system asks the loyalty service in its one language. */
const LANGUAGE_CODE = '';

/** The path with its language segment ("{l}") filled in and runs of "/" made one. */
export function localizedPath(path: string, languageCode: string = LANGUAGE_CODE): string {
  const code = languageCode.replace(/^\/+|\/+$/g, '');
  const segment = code === '' ? '' : `${code}/`;
  return path.split('{l}').join(segment).replace(/\/{2,}/g, '/');
}

/** The service paths; "Loyality" is how the service spells them. */
export const LoyaltyPaths = {
  init: '/api/{l}Loyality/Init',
  getToken: '/api/{l}Loyality/GetToken',
  player: '/api/{l}Loyality/getplayer',
  levels: '/api/{l}Loyality/getlevellist',
  terms: '/api/{l}Loyality/GetTerms',
  rules: '/api/{l}Loyality/GetRulesList',
  benefits: '/api/{l}Loyality/GetlevelBenefits',
  media: '/api/v1/Media',
  /** On the app's own back end. */
  games: '/api/v1/Games',
} as const;

/** The address of a loyalty picture by its id, on the loyalty service. */
export function mediaAddress(config: Pick<LoyaltyConfig, 'loyaltyBaseUrl'>, id: number): string {
  return `${config.loyaltyBaseUrl.replace(/\/+$/, '')}${localizedPath(LoyaltyPaths.media)}/${id}`;
}

/** The address of one of the module's icons ("close.svg", "next.svg", …). */
export function iconAddress(config: Pick<LoyaltyConfig, 'iconBaseUrl'>, file: string): string {
  return `${config.iconBaseUrl.replace(/\/+$/, '')}/static-files/sdk/loyalty/${file}`;
}
