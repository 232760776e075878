/*
 * Keeps one brand environment in module-level state for the whole program. Reading it before
 * start-up has finished gives the defaults, and initialize then replaces them with what the loader
 * returns.
 */
import { debugLog } from '../../lib/debug_log';
import { AppEnvironment, type Env } from './app_environment';
import { AppEnvironmentLoader, type EnvironmentSources } from './app_environment_loader';
import { BuildSettings } from './build_settings';
import { remoteEnvUrl } from './remote_env_url';

export const ENV_ASSET_PATHS = ['assets/brand_env/marivelo_env.json', 'assets/env.json'] as const;

let current: Env | undefined;
/**
 * Kept apart from current, because reading env may fill that with defaults before anything is
 * loaded.
 */
let initialized = false;

/** Holds the brand environment for the whole run; it is loaded once at start-up. */
export const AppConfig = {
  get env(): Env {
    current ??= AppEnvironment.defaults(BuildSettings.brandCdnBaseUrl);
    return current;
  },

  get initialized(): boolean {
    return initialized;
  },

  async initialize(
    brandCdnBaseUrl: string = BuildSettings.brandCdnBaseUrl,
    sources?: EnvironmentSources,
  ): Promise<void> {
    // The flag is set only after a successful load, so a call after a failed one tries again.
    if (initialized) return;
    const url = remoteEnvUrl(brandCdnBaseUrl);
    debugLog(`env remote url: ${url}`);
    const loader = new AppEnvironmentLoader(url, ENV_ASSET_PATHS, AppEnvironment.defaults(brandCdnBaseUrl), sources);
    current = await loader.load();
    initialized = true;
  },

  /** Test support: forget the loaded environment. */
  resetForTests(env?: Env): void {
    current = env;
    initialized = env !== undefined;
  },
} as const;
