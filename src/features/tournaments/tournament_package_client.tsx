import type { ReactNode } from 'react';
import { LazyView } from '../../core/presentation/lazy_view';
import { useObservable } from '../../lib/cubit_hooks';
import { Observable } from '../../lib/observable';
import type * as First from '../../modules/tournament_v1';
import type * as Second from '../../modules/tournament_v2';
import { TournamentButton } from './presentation/tournament_button';

type FirstModule = typeof First;
type SecondModule = typeof Second;

/** Each module once its code is here; the in-game button follows these without loading anything. */
const firstLoaded = new Observable<FirstModule | undefined>(undefined);
const secondLoaded = new Observable<SecondModule | undefined>(undefined);

/** The modules' code, loaded with the first start of each, so that no other page carries it. */
const firstModule = new LazyView(() => import('../../modules/tournament_v1').then((module) => ((firstLoaded.value = module), module)));
const secondModule = new LazyView(() => import('../../modules/tournament_v2').then((module) => ((secondLoaded.value = module), module)));

/** The started version's button: nothing until that version's code is here and it has been started. */
function TournamentModuleButton({ version }: { readonly version: number }) {
  const first = useObservable(firstLoaded);
  const second = useObservable(secondLoaded);
  if (version === 1) return first === undefined ? null : <TournamentButton source={first.TournamentPackage.controller} />;
  return second === undefined ? null : <TournamentButton source={second.TournamentPackageV2.controller} />;
}

/**
 * The app's side of the two tournament modules: the game preview starts one and closes both, the
 * game page shows the started one's button. A start loads its module's code (a failed load fails
 * the start); closing a module whose code never arrived has nothing to close.
 */
export const TournamentPackageClient = {
  /** Version 1 is the first module; any other version the second. */
  open(version: number): ReactNode {
    return <TournamentModuleButton version={version === 1 ? 1 : 2} />;
  },

  async initV1(config: First.TournamentConfig): Promise<void> {
    const { TournamentPackage } = await firstModule.load();
    await TournamentPackage.init(config);
  },

  async initV2(config: Second.TournamentConfigV2): Promise<void> {
    const { TournamentPackageV2 } = await secondModule.load();
    await TournamentPackageV2.init(config);
  },

  async closeV1(): Promise<void> {
    await firstModule.loaded?.TournamentPackage.closeConnection();
  },

  async closeV2(): Promise<void> {
    await secondModule.loaded?.TournamentPackageV2.closeConnection();
  },
} as const;
