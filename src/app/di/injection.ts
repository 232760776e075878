import { openCorePlatform, registerCore, type CorePlatform } from '../../core/core_injection';
import { sl } from '../../core/di/service_locator';
import { registerAuth, registerAuthSession } from '../../features/auth';
import { registerCashback } from '../../features/cashback';
import { registerGame, ShellLogoutConfirmation } from '../../features/game';
import { GetHomeGameByKeyUseCase, registerHome } from '../../features/home';
import { registerJackpotLine } from '../../features/jackpot_line';
import { registerLastWinners } from '../../features/last_winners';
import { registerLoyalty } from '../../features/loyalty';
import { registerLuckyWheel } from '../../features/lucky_wheel';
import { MainShellLogoutDialog } from '../../features/main_shell';
import { registerNotifications } from '../../features/notifications';
import { registerOffer } from '../../features/offer';
import { registerRewards } from '../../features/rewards';
import { registerSplash } from '../../features/splash';
import { registerSuggestedGames } from '../../features/suggested_games';
import { registerRouter } from '../routing/router_injection';

/**
 * Fills the service locator in its fixed steps: core (with the cashback and loyalty bridges),
 * authentication, home, games, state holders, router. Each feature registers its own
 * state holders with the rest of it; the session holder and the splash are the state-holder
 * step. Only the core step creates instances and waits. What only one page or dialog uses
 * (search, the account, the transaction histories, the profile settings, the game preview,
 * promotions, the sign-in flows, the blog, the live chat, the promotional ticket page and the
 * lucky cards) is registered when that page's or dialog's code arrives
 * (`ServiceLocator.registerPart`), so that its code stays out of the first page. The core step
 * waits for `opened`: the platform reads, which the start-up begins before the environment loads
 * (tests pass their own platform through `openCorePlatform`).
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
  registerLuckyWheel(sl);
  registerRewards(sl);
  registerOffer(sl);
  registerGame(sl);
  // The game page's reminder asks the shell to confirm a logout; the shell lies above the games.
  sl.registerSingleton(ShellLogoutConfirmation, MainShellLogoutDialog);
  registerSuggestedGames(sl);
  registerNotifications(sl);
  registerAuthSession(sl);
  registerSplash(sl);
  registerRouter(sl);
}
