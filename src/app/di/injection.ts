import { openCorePlatform, registerCore, type CorePlatform } from '../../core/core_injection';
import { sl } from '../../core/di/service_locator';
import { registerAuth, registerAuthSession } from '../../features/auth';
import { registerCashback } from '../../features/cashback';
import { ShellLogoutConfirmation } from '../../features/game';
import { GetHomeGameByKeyUseCase, registerHome } from '../../features/home';
import { registerJackpotLine } from '../../features/jackpot_line';
import { registerLastWinners } from '../../features/last_winners';
import { registerLoyalty } from '../../features/loyalty';
import { MainShellLogoutDialog } from '../../features/main_shell';
import { registerNotifications } from '../../features/notifications';
import { registerSplash } from '../../features/splash';
import { registerRouter } from '../routing/router_injection';

/**
 * Fills the service locator in its fixed steps: core (with the cashback and loyalty bridges),
 * authentication, home, games, state holders, router. Only the core step creates instances and
 * waits. At start-up it holds what the splash, the session, the guards, the router, the
 * real-time listener and the bridges need: the lobby's game lookup (the bridges and the search
 * use it), the winners feed's and the jackpot line's connections (the splash opens them), the
 * notification inbox (the listener feeds it). Everything else is registered when the code of
 * the page or dialog that uses it arrives (`ServiceLocator.registerPart`), so that its code stays
 * out of the first page: the main shell's suggested games; the home shell's state holders, with
 * the game launch, the start-up offer and the jackpot line's state holder; the last winners
 * page's; the lucky wheel's and the rewards' (the rewards bring the wheel's too); search, the
 * account, the transaction histories, the profile settings, the game preview (with the game
 * launch and suggested games), promotions, the sign-in flows, the blog, the live chat, the
 * promotional ticket page and the lucky cards. The core step waits for `opened`: the platform
 * reads, which the start-up begins before the environment loads (tests pass their own platform
 * through `openCorePlatform`).
 */
export async function configureDependencies(opened: Promise<CorePlatform> = openCorePlatform()): Promise<void> {
  await registerCore(sl, opened);
  // The cashback dialog opens a tapped game's preview through the lobby's game lookup.
  registerCashback(sl, (key) => sl.get(GetHomeGameByKeyUseCase).call(key));
  registerLoyalty(sl, async (key) => {
    const result = await sl.get(GetHomeGameByKeyUseCase).call(key);
    return result.when<{ kind: 'success'; key: string } | { kind: 'failure' }>({ success: (game) => ({ kind: 'success', key: game.key }), failure: () => ({ kind: 'failure' }) });
  });
  registerAuth(sl);
  registerHome(sl);
  registerJackpotLine(sl);
  registerLastWinners(sl);
  // The game page's reminder asks the shell to confirm a logout; the shell lies above the games.
  sl.registerSingleton(ShellLogoutConfirmation, MainShellLogoutDialog);
  registerNotifications(sl);
  registerAuthSession(sl);
  registerSplash(sl);
  registerRouter(sl);
}
