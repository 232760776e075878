import {
  decodeJsonObject,
  readBool,
  readDouble,
  readInt,
  readMap,
  readString,
  type JsonMap,
} from '../../lib/json_readers';
import {
  defaultEnvironmentSections,
  readEnvironmentSections,
  type EnvironmentSections,
} from './models/environment_sections';
import { backendUrlFromCdn } from './remote_env_url';

interface TopLevelValues {
  readonly baseUrl: string;
  readonly apkName: string;
  readonly enableNetworkLogs: boolean;
  readonly searchV3Enabled: boolean;
  readonly showWelcomeScreen: boolean;
  readonly phoneCode: string;
  readonly country: string;
  readonly currency: string;
  /** The brand colours, unchanged; the palette reads them. */
  readonly colors: JsonMap;
}

export type AppEnvironmentValues = TopLevelValues & EnvironmentSections;

/** The brand environment: top-level values plus one record per feature section. Immutable. */
export class AppEnvironment {
  private constructor(values: AppEnvironmentValues) {
    Object.assign(this, values);
    Object.freeze(this);
  }

  /** The loyalty programme exists for this brand: the loyalty product key, trimmed, is not empty. */
  get loyaltyEnabled(): boolean {
    return (this as unknown as AppEnvironmentValues).loyaltyConfig.hasProductKey;
  }

  static create(values: AppEnvironmentValues): AppEnvironment & AppEnvironmentValues {
    return new AppEnvironment(values) as AppEnvironment & AppEnvironmentValues;
  }

  /** The built-in environment, with the default back end derived from the brand CDN address. */
  static defaults(brandCdnBaseUrl: string): Env {
    return AppEnvironment.create({
      baseUrl: AppEnvironment.baseUrlFromCdn(brandCdnBaseUrl.trim()),
      apkName: 'marivelo',
      enableNetworkLogs: true,
      searchV3Enabled: false,
      showWelcomeScreen: false,
      phoneCode: '264',
      country: 'Namibia',
      currency: 'NAD',
      colors: {},
      ...defaultEnvironmentSections(),
    });
  }

  static fromMap(document: JsonMap, defaults: Env): Env {
    return AppEnvironment.create({
      ...readEnvironmentSections(document, defaults),
      baseUrl: readString(document, 'baseUrl', defaults.baseUrl),
      apkName: readString(document, 'apkName', defaults.apkName),
      phoneCode: readString(document, 'phoneCode', defaults.phoneCode),
      country: readString(document, 'country', defaults.country),
      currency: readString(document, 'currency', defaults.currency),
      enableNetworkLogs: readBool(document, 'enableNetworkLogs', defaults.enableNetworkLogs),
      searchV3Enabled: readBool(document, 'searchV3Enabled', defaults.searchV3Enabled),
      showWelcomeScreen: readBool(document, 'showWelcomeScreen', defaults.showWelcomeScreen),
      colors: readMap(document, 'colors'),
    });
  }

  static readonly string = readString;
  static readonly parseInt = readInt;
  static readonly parseDouble = readDouble;
  static readonly parseBool = readBool;
  static readonly parseMap = readMap;
  static readonly decodeObject = decodeJsonObject;

  /**
   * The default back-end address: the CDN address's scheme and host, without a leading "cdn.",
   * and without port, path or trailing slash. Unusable input gives empty text.
   */
  static baseUrlFromCdn(cdn: string): string {
    return backendUrlFromCdn(cdn);
  }
}

export type Env = AppEnvironment & AppEnvironmentValues;
