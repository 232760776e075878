import type { PackageInfo } from '../platform/package_info';

const FALLBACK_VERSION = '2.2.4';
export const FALLBACK_BUILD_NUMBER = '38';
export const FALLBACK_UNIQUE_KEY = 'marivelo';
const USER_AGENT_PREFIX = 'kestrava-mobile-orvanta-label-v1/';

export interface ClientHeaderSources {
  readPackageInfo(): Promise<PackageInfo>;
  readDeviceId(): Promise<string>;
}

/** The client identification sent with every request; computed once at start-up. */
export class ClientHeaders {
  readonly mobile = '1';
  readonly platform = 'android';

  constructor(
    readonly userAgent: string,
    readonly buildNumber: string,
    readonly uniqueKey: string,
  ) {}

  /** Reads the package information and the device identifier side by side; each has its fallback. */
  static async create(sources: ClientHeaderSources): Promise<ClientHeaders> {
    const [info, id] = await Promise.allSettled([(async () => sources.readPackageInfo())(), (async () => sources.readDeviceId())()]);
    let version = FALLBACK_VERSION;
    let buildNumber = FALLBACK_BUILD_NUMBER;
    if (info.status === 'fulfilled' && info.value.buildNumber !== '') {
      version = info.value.version;
      buildNumber = info.value.buildNumber;
    }
    const uniqueKey = id.status === 'fulfilled' && id.value !== '' ? id.value : FALLBACK_UNIQUE_KEY;
    return new ClientHeaders(`${USER_AGENT_PREFIX}${version}+${buildNumber}`, buildNumber, uniqueKey);
  }

  /** The identification headers, as set on every request of the shared client. */
  get identification(): Record<string, string> {
    return {
      'X-Mobile': this.mobile,
      'X-Unique-Key': this.uniqueKey,
      'User-Agent': this.userAgent,
      'X-Platform': this.platform,
    };
  }
}
