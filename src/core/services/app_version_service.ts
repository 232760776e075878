import { isHttpError, type HttpClient } from '../../lib/http_client';
import { isJsonMap, textFormOf, type JsonMap } from '../../lib/json_readers';
import { readPackageInfo } from '../platform/package_info';

export const LIVE_VERSION_PATH = '/api/v1/MVersion';

/** The live version the back end announces. */
export class AppLiveVersionResponseModel {
  constructor(
    readonly version: string,
    readonly isForce: boolean,
  ) {}

  static readonly empty = new AppLiveVersionResponseModel('', false);

  static fromJson(json: JsonMap): AppLiveVersionResponseModel {
    // A value without a text form reads as no version, so no update is offered for it.
    const version = textFormOf(json.version)?.trim() ?? '';
    return new AppLiveVersionResponseModel(version, asBool(json.isForce) ?? false);
  }
}

/** A boolean, or the text "true" or "false" in any case with blanks around; anything else (1, "yes") is none. */
function asBool(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return undefined;
  const word = value.trim().toLowerCase();
  return word === 'true' ? true : word === 'false' ? false : undefined;
}

export interface AppVersionCheckResponseModel {
  readonly isNewerAvailable: boolean;
  readonly liveVersion: AppLiveVersionResponseModel;
}

/**
 * A version text that may go into a package address and file name: letters, digits and dots with
 * at least one digit, optionally "+" and a build number. Anything else (slashes, "..", "?", spaces)
 * could move the address elsewhere and is never offered as an update.
 */
const SAFE_VERSION = /^(?=[^+]*[0-9])[0-9A-Za-z.]+(\+[0-9]+)?$/;

export function isSafeVersionText(text: string): boolean {
  return SAFE_VERSION.test(text);
}

const DECIMAL_INTEGER = /^\d+$/;

/** The part after the last "+" (the build number), or the whole text when it has none. */
function buildPart(version: string): string {
  return version.slice(version.lastIndexOf('+') + 1);
}

export interface AppVersionSources {
  /** The installed version as "name+build". */
  readonly currentVersion?: () => Promise<string>;
  readonly liveVersion?: (client: HttpClient) => Promise<AppLiveVersionResponseModel>;
}

async function defaultCurrentVersion(): Promise<string> {
  const info = await readPackageInfo();
  return `${info.version}+${info.buildNumber}`;
}

/** GET the live version; any status is read, a body that is not an object or no reply gives no version. */
async function defaultLiveVersion(client: HttpClient): Promise<AppLiveVersionResponseModel> {
  try {
    const reply = await client.get<unknown>(LIVE_VERSION_PATH);
    return isJsonMap(reply.data) ? AppLiveVersionResponseModel.fromJson(reply.data) : AppLiveVersionResponseModel.empty;
  } catch (error) {
    if (isHttpError(error)) return AppLiveVersionResponseModel.empty;
    throw error;
  }
}

/** Compares the installed build with the live one the back end announces. */
export class AppVersionService {
  private readonly readCurrent: () => Promise<string>;
  private readonly readLive: (client: HttpClient) => Promise<AppLiveVersionResponseModel>;

  constructor(
    private readonly client: HttpClient,
    sources: AppVersionSources = {},
  ) {
    this.readCurrent = sources.currentVersion ?? defaultCurrentVersion;
    this.readLive = sources.liveVersion ?? defaultLiveVersion;
  }

  /** The installed version: version name, "+", build number. */
  currentVersion(): Promise<string> {
    return this.readCurrent();
  }

  /**
   * Whether the live build number is greater than the installed one. Only build numbers decide;
   * a live version text that could not safely name a package is never an update.
   */
  async isAvailableNewerVersion(): Promise<AppVersionCheckResponseModel> {
    const live = await this.readLive(this.client);
    const installed = await this.currentVersion();
    const isNewerAvailable =
      live.version.includes('+') &&
      isSafeVersionText(live.version) &&
      this.compareAppVersions(buildPart(installed), buildPart(live.version)) !== 1;
    return { isNewerAvailable, liveVersion: live };
  }

  /** 1 when the decimal integer in `a` is at least the one in `b`, else -1; any other text counts as 0. */
  compareAppVersions(a: string, b: string): 1 | -1 {
    const value = (text: string) => (DECIMAL_INTEGER.test(text.trim()) ? Number(text.trim()) : 0);
    return value(a) >= value(b) ? 1 : -1;
  }
}
