import { ArmStore } from './store/arms';
import { loadFixtures } from './store/fixtures';
import { FrontLogStore } from './store/front_log';
import { PlayerStore } from './store/players';
import { TokenStore } from './store/tokens';
import type { HubRegistry } from './signalr/hub_registry';

export interface StateOptions {
  fixturesDir: string;
  publicUrl: string;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  frontLogCapacity: number;
}

/** Everything the back end keeps in memory. `reset` brings it back to the fixtures. */
export class BackendState {
  players: PlayerStore;
  readonly tokens: TokenStore;
  readonly frontLog: FrontLogStore;
  readonly arms = new ArmStore();
  /** The body served for the brand environment document. */
  environment: unknown;
  /** The body served for the localisation document. */
  localization: unknown;

  constructor(
    private readonly options: StateOptions,
    readonly hubs: HubRegistry,
  ) {
    this.tokens = new TokenStore(options);
    this.frontLog = new FrontLogStore(options.frontLogCapacity);
    const fixtures = loadFixtures(options.fixturesDir, options.publicUrl);
    this.players = new PlayerStore(fixtures.players);
    this.environment = fixtures.environment;
    this.localization = fixtures.localization;
  }

  get publicUrl(): string {
    return this.options.publicUrl;
  }

  /** Reloads the fixtures and forgets tokens, arms and front-end log entries. Hub connections stay. */
  reset(): void {
    const fixtures = loadFixtures(this.options.fixturesDir, this.options.publicUrl);
    this.players = new PlayerStore(fixtures.players);
    this.environment = fixtures.environment;
    this.localization = fixtures.localization;
    this.tokens.clear();
    this.arms.clear();
    this.frontLog.clear();
  }
}
