import { BuildSettings } from '../../core/config/build_settings';
import type { ReactNode } from 'react';
import { AppConfig } from '../../core/config/app_config';
import { sl } from '../../core/di/service_locator';
import { LazyView } from '../../core/presentation/lazy_view';
import { ModuleTokenRegistry } from '../../core/storage/module_token_registry';
import { useObservable } from '../../lib/cubit_hooks';
import { Observable } from '../../lib/observable';
import type * as First from '../../modules/tournament_v1';
import type * as Second from '../../modules/tournament_v2';

type FirstModule = typeof First;
type SecondModule = typeof Second;

/** The second module's start as the game preview builds it; the bridge adds the service and the token store. */
export type TournamentConfigV2 = Omit<Second.TournamentConfig, 'apiBaseUrl' | 'tokenStore'>;

/** Each module once its code is here; the game page's view follows these without loading anything. */
const firstLoaded = new Observable<FirstModule | undefined>(undefined);
const secondLoaded = new Observable<SecondModule | undefined>(undefined);

/** The modules' code, loaded with the first start of each, so that no other page carries it. */
const firstModule = new LazyView(() => import('../../modules/tournament_v1').then((module) => ((firstLoaded.value = module), module)));
const secondModule = new LazyView(() => import('../../modules/tournament_v2').then((module) => ((secondLoaded.value = module), module)));

/** The tournament service's address: the build setting, else the brand back end's "/api". */
export function tournamentApiBaseUrl(): string {
  const configured = BuildSettings.tournamentApiBaseUrl;
  return configured === '' ? `${AppConfig.env.baseUrl.replace(/\/+$/, '')}/api` : `${configured.replace(/\/+$/, '')}/api`;
}

/** The started version's view: nothing until that version's code is here. */
function TournamentModuleView({ version }: { readonly version: number }) {
  const first = useObservable(firstLoaded);
  const second = useObservable(secondLoaded);
  if (version === 1) return first === undefined ? null : first.TournamentPackage.open();
  return second === undefined ? null : second.TournamentPackageV2.open();
}

/**
 * The app's side of the two tournament modules: the game preview starts one and closes both, the
 * game page shows the started one's view. A start loads its module's code (a failed load fails
 * the start); closing a module whose code never arrived has nothing to close. The second module's
 * tokens live in the app's secure store for the player and product key, and end with the session.
 */
export const TournamentPackageClient = {
  /** Version 1 is the first module; any other version the second. */
  open(version: number): ReactNode {
    return <TournamentModuleView version={version === 1 ? 1 : 2} />;
  },

  async initV1(config: First.TournamentConfig): Promise<void> {
    const { TournamentPackage } = await firstModule.load();
    await TournamentPackage.init(config);
  },

  async initV2(config: TournamentConfigV2): Promise<void> {
    const { TournamentPackageV2, TOURNAMENT_TOKEN_KEYS } = await secondModule.load();
    const tokenStore = await sl.get(ModuleTokenRegistry).storeFor(
      { access: TOURNAMENT_TOKEN_KEYS.access, refresh: TOURNAMENT_TOKEN_KEYS.refresh, owner: 'q_r_owner', extras: [TOURNAMENT_TOKEN_KEYS.tournamentId] },
      `${config.key}:${config.userID}`,
    );
    await TournamentPackageV2.init({ ...config, apiBaseUrl: tournamentApiBaseUrl(), tokenStore });
  },

  async closeV1(): Promise<void> {
    await firstModule.loaded?.TournamentPackage.closeConnection();
  },

  async closeV2(): Promise<void> {
    await secondModule.loaded?.TournamentPackageV2.closeConnection();
  },
} as const;
