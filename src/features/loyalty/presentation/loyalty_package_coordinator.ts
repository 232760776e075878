import type { AuthSessionCubit } from '../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../core/auth/auth_session_status';
import { AppConfig } from '../../../core/config/app_config';
import { appColorVar } from '../../../core/constants/app_colors';
import { AppStrings } from '../../../core/constants/app_strings';
import { sl } from '../../../core/di/service_locator';
import { AppNavigator } from '../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../core/navigation/route_paths';
import { LauncherGate } from '../../../core/presentation/launcher_gate';
import { LazyView, reportLazyViewLoadFailure } from '../../../core/presentation/lazy_view';
import { AppDialogLauncher } from '../../../core/presentation/modal/app_dialog_launcher';
import { AppModalCoordinator } from '../../../core/presentation/modal/app_modal_coordinator';
import { ModuleTokenRegistry } from '../../../core/storage/module_token_registry';
import { debugLog } from '../../../lib/debug_log';
import { toInt } from '../../../lib/json_readers';
import type { GameEntity } from '../../../modules/loyalty';
import { buildLoyaltyConfig, LOYALTY_TOKEN_KEYS } from './loyalty_config_builder';

/** The module's code, in a chunk of its own. */
export const loyaltyModuleView = new LazyView(() => import('./loyalty_module_entry'));

/** What the coordinator uses to fetch a tapped game (the home lobby's game by key). */
export type GameByKey = (key: string) => Promise<{ kind: 'success'; key: string } | { kind: 'failure' }>;

interface SessionPlayer {
  readonly id: string;
  readonly displayName?: string | null;
  readonly phone?: string | null;
  readonly email?: string | null;
  readonly userName?: string | null;
}

/** The player's id as a positive whole number, or none. */
export function loyaltyUserId(id: string): number | null {
  const value = toInt(id);
  return value !== undefined && value > 0 ? value : null;
}

/** The name sent to the loyalty service: the first of display name, phone, e-mail and user name that is not blank, else the id. */
export function resolveUserName(player: SessionPlayer): string {
  for (const candidate of [player.displayName, player.phone, player.email, player.userName]) {
    const trimmed = (candidate ?? '').trim();
    if (trimmed !== '') return trimmed;
  }
  return player.id.trim();
}

/**
 * The app's side of the loyalty module: starts it once per product key and player, opens its
 * dialog, and turns a tap on a loyalty game into that game's preview. The pair it started last is
 * kept only when the start published the module's controller, and forgotten at sign-out.
 */
export class LoyaltyPackageCoordinator {
  /** The product key and player id of the last start that gave the module its controller. */
  lastPair: string | null = null;
  private closeDialog: (() => void) | null = null;
  private readonly gate: LauncherGate;

  constructor(
    readonly authSessionCubit: AuthSessionCubit,
    private readonly gameByKey: GameByKey = () => Promise.resolve({ kind: 'failure' }),
  ) {
    this.gate = new LauncherGate(() => this.authSessionCubit.state.status === AuthSessionStatus.authenticated);
    authSessionCubit.subscribe((state) => {
      if (state.status === AuthSessionStatus.authenticated) return;
      this.lastPair = null;
      // The signed-out player's module goes with the session (its tokens are deleted by the registry).
      loyaltyModuleView.loaded?.LoyaltyModule.reset();
    });
  }

  /** True while an opening is in progress. */
  get isOpening(): boolean {
    return this.gate.isOpening;
  }

  private get productKey(): string {
    return AppConfig.env.loyaltyConfig.productKey.trim();
  }

  /** Whether the module may be shown for the signed-in player; rejects when its start cannot reach the service. */
  async initializeIfPossible(): Promise<boolean> {
    const productKey = this.productKey;
    if (productKey === '') return false;
    const { status, user } = this.authSessionCubit.state;
    if (status !== AuthSessionStatus.authenticated || user === null) return false;
    const player: SessionPlayer = user;
    const userId = loyaltyUserId(player.id);
    if (userId === null) {
      debugLog('LoyaltyPackageCoordinator: invalid user id');
      return false;
    }
    const pair = `${productKey}:${userId}`;
    const module = (await loyaltyModuleView.load()).LoyaltyModule;
    if (pair === this.lastPair && module.hasController()) return true;
    const tokenStore = await sl.get(ModuleTokenRegistry).storeFor(LOYALTY_TOKEN_KEYS, String(userId));
    // The session may have moved on while the store was made.
    if (this.authSessionCubit.state.user !== user) return false;
    await module.init(
      buildLoyaltyConfig({ productKey, userId, userName: resolveUserName(player), tokenStore, onGameTap: (game) => void this.onGameTap(game) }),
    );
    if (!module.hasController()) return false;
    this.lastPair = pair;
    return true;
  }

  /**
   * A guest is pushed to the login page carrying the loyalty dialog; a signed-in player gets the
   * dialog once the module has started. One opening at a time.
   */
  async openDialog(): Promise<void> {
    if (this.productKey === '') return;
    await this.gate.run(sl.get(AppNavigator), { dialogKey: 'loyalty', whenCovered: 'open', open: () => this.openForPlayer() });
  }

  private async openForPlayer(): Promise<void> {
    let ready: boolean;
    try {
      ready = await this.initializeIfPossible();
    } catch (error) {
      // The service cannot be reached: the player is told, nothing opens.
      reportLazyViewLoadFailure(error);
      return;
    }
    const module = loyaltyModuleView.loaded?.LoyaltyModule;
    if (!ready || module === undefined) return;
    try {
      await AppModalCoordinator.instance.runWhenIdle(() =>
        AppDialogLauncher.showAppDialog<void>(
          (close) => {
            this.closeDialog = () => close();
            return module.view(() => close());
          },
          // The module's pages show no title of their own.
          { barrierDismissible: true, barrierColor: appColorVar('modalBarrier'), label: AppStrings.loyalty },
        ),
      );
    } finally {
      this.closeDialog = null;
    }
  }

  private async onGameTap(game: GameEntity): Promise<void> {
    try {
      const found = await this.gameByKey(game.key);
      if (found.kind === 'success') await this.openGamePreview(found.key);
    } catch (error) {
      debugLog('onTapGameItem get Game error ', error);
    }
  }

  private async openGamePreview(key: string): Promise<void> {
    if (this.isOpening) this.closeDialog?.();
    await sl.get(AppNavigator).go(key === '' ? RoutePaths.home.build() : RoutePaths.gamePreview.build({ gameKey: key }));
  }
}
