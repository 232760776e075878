import { registerCore, type PlatformOverrides } from '../../core/core_injection';
import { sl } from '../../core/di/service_locator';
import { registerAccount } from '../../features/account';
import { registerAuth, registerAuthSession } from '../../features/auth';
import { registerBlog } from '../../features/blog';
import { registerCashback } from '../../features/cashback';
import { registerGame, ShellLogoutConfirmation } from '../../features/game';
import { registerHome } from '../../features/home';
import { registerJackpotLine } from '../../features/jackpot_line';
import { registerLastWinners } from '../../features/last_winners';
import { registerLiveChat } from '../../features/live_chat';
import { registerLoyalty } from '../../features/loyalty';
import { registerLuckyCard } from '../../features/lucky_card';
import { registerLuckyWheel } from '../../features/lucky_wheel';
import { MainShellLogoutDialog } from '../../features/main_shell';
import { registerNotifications } from '../../features/notifications';
import { registerOffer } from '../../features/offer';
import { registerProfileSettings } from '../../features/profile_settings';
import { registerPromotions } from '../../features/promotions';
import { registerRewards } from '../../features/rewards';
import { registerSearch } from '../../features/search';
import { registerSplash } from '../../features/splash';
import { registerSuggestedGames } from '../../features/suggested_games';
import { registerTickets } from '../../features/tickets';
import { registerTransactionOld } from '../../features/transaction_old';
import { registerTransactions } from '../../features/transactions';
import { registerRouter } from '../routing/router_injection';

export type { PlatformOverrides } from '../../core/core_injection';

/**
 * Fills the service locator in its fixed steps: core (with the cashback and loyalty bridges),
 * authentication, blog, home, games, account, profile, state holders, router. Each feature
 * registers its own state holders with the rest of it; the session holder and the splash are
 * the state-holder step. Only the core step creates instances and waits.
 */
export async function configureDependencies(overrides: PlatformOverrides = {}): Promise<void> {
  await registerCore(sl, overrides);
  registerCashback(sl);
  registerLoyalty(sl);
  registerAuth(sl);
  registerBlog(sl);
  registerHome(sl);
  registerJackpotLine(sl);
  registerLastWinners(sl);
  registerLiveChat(sl);
  registerLuckyCard(sl);
  registerLuckyWheel(sl);
  registerRewards(sl);
  registerPromotions(sl);
  registerOffer(sl);
  registerSearch(sl);
  registerGame(sl);
  // The game page's reminder asks the shell to confirm a logout; the shell lies above the games.
  sl.registerSingleton(ShellLogoutConfirmation, MainShellLogoutDialog);
  registerSuggestedGames(sl);
  registerAccount(sl);
  registerTransactions(sl);
  registerTransactionOld(sl);
  registerNotifications(sl);
  registerTickets(sl);
  registerProfileSettings(sl);
  registerAuthSession(sl);
  registerSplash(sl);
  registerRouter(sl);
}
