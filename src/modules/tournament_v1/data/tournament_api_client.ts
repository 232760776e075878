/*
 * Sends the module's GET and POST requests to the configured base address. The constructor starts
 * reading the device data at once, and the header callback waits for that read, so requests made
 * straight after construction still carry the build number and unique key. AppUrls builds the
 * language-dependent path stems, to which the caller appends the tournament id.
 */
import { MODULE_TIMEOUT_MS, ModuleHttpClient, moduleClientHeaders, type ModuleReply } from '../../kit/module_http_client';
import type { HttpAdapter } from '../../../lib/http_client';
import type { TournamentConfig, TournamentDeviceData } from '../tournament_config';

export const HISTORY_PATH = '/api/v1/TournamentUserHistory';

/** The first module's requests to the brand back end: only 200 to 299 is a reply. */
export class TournamnetApiClient {
  private readonly http: ModuleHttpClient;
  private readonly deviceReady: Promise<void>;
  private device: TournamentDeviceData = {};

  constructor(config: TournamentConfig, adapter?: HttpAdapter) {
    // Started without waiting, as a constructor cannot await. setDeviseData catches its own
    // errors, so this promise does not reject and a failed device read cannot fail the requests.
    this.deviceReady = this.setDeviseData(config);
    this.http = new ModuleHttpClient({
      baseUrl: config.baseUrl,
      timeoutMs: MODULE_TIMEOUT_MS,
      replyStatuses: 'success',
      credentialHeaders: { 'Access-Token': config.accessToken },
      headers: async () => {
        await this.deviceReady;
        return moduleClientHeaders(this.device.buildNumber ?? 'null', this.device.uniqueKey ?? 'null');
      },
      adapter,
    });
  }

  private async setDeviseData(config: TournamentConfig): Promise<void> {
    try {
      this.device = await config.deviceData();
    } catch {
      // The headers then carry "null".
    }
  }

  get(path: string): Promise<ModuleReply> {
    return this.http.get(path);
  }

  post(body: Readonly<Record<string, unknown>>): Promise<ModuleReply> {
    return this.http.post(HISTORY_PATH, body);
  }
}

export const AppUrls = {
  // Encoding keeps the language a single path segment: "a/b" becomes "a%2Fb".
  tournamentGetAbout: (language: string): string => `/api/v1/${encodeURIComponent(language)}/Tournament/About`,
  prizePool: (language: string): string => `/api/v1/${encodeURIComponent(language)}/Tournament/PrizePool`,
} as const;
