/*
 * Records the order in which configureDependencies runs its registration steps. The mocked modules
 * export registration functions that do no registering: each one pushes its own name onto one
 * shared array. The single test runs configureDependencies to its end and then compares that array
 * with the full expected list.
 */
import { configureDependencies } from './injection';

/**
 * Vitest moves vi.mock calls above the imports, so an ordinary constant would not exist yet when
 * the factories run; vi.hoisted creates the array and its helper early enough. Calling
 * step('auth') records nothing by itself; it returns the function that pushes 'auth' once it is
 * called.
 */
const { steps, step } = vi.hoisted(() => {
  const steps: string[] = [];
  return { steps, step: (name: string) => () => void steps.push(name) };
});

vi.mock('../../core/core_injection', () => ({
  registerCore: async () => {
    // The name is pushed only after a turn of the microtask queue. If configureDependencies did
    // not await the core step, the names of the synchronous steps would land in the array before
    // 'core'.
    await Promise.resolve();
    steps.push('core');
  },
}));
vi.mock('../../features/cashback', () => ({ registerCashback: step('cashback') }));
vi.mock('../../features/loyalty', () => ({ registerLoyalty: step('loyalty') }));
vi.mock('../../features/auth', () => ({ registerAuth: step('auth'), registerAuthSession: step('session') }));
vi.mock('../../features/blog', () => ({ registerBlog: step('blog') }));
vi.mock('../../features/home', () => ({ registerHome: step('home') }));
vi.mock('../../features/jackpot_line', () => ({ registerJackpotLine: step('jackpot_line') }));
vi.mock('../../features/last_winners', () => ({ registerLastWinners: step('last_winners') }));
vi.mock('../../features/live_chat', () => ({ registerLiveChat: step('live_chat') }));
vi.mock('../../features/lucky_card', () => ({ registerLuckyCard: step('lucky_card') }));
vi.mock('../../features/lucky_wheel', () => ({ registerLuckyWheel: step('lucky_wheel') }));
vi.mock('../../features/rewards', () => ({ registerRewards: step('rewards') }));
vi.mock('../../features/promotions', () => ({ registerPromotions: step('promotions') }));
vi.mock('../../features/offer', () => ({ registerOffer: step('offer') }));
vi.mock('../../features/search', () => ({ registerSearch: step('search') }));
vi.mock('../../features/game', () => ({ registerGame: step('game') }));
vi.mock('../../features/suggested_games', () => ({ registerSuggestedGames: step('suggested_games') }));
vi.mock('../../features/account', () => ({ registerAccount: step('account') }));
vi.mock('../../features/transactions', () => ({ registerTransactions: step('transactions') }));
vi.mock('../../features/transaction_old', () => ({ registerTransactionOld: step('transaction_old') }));
vi.mock('../../features/notifications', () => ({ registerNotifications: step('notifications') }));
vi.mock('../../features/tickets', () => ({ registerTickets: step('tickets') }));
vi.mock('../../features/profile_settings', () => ({ registerProfileSettings: step('profile_settings') }));
vi.mock('../../features/splash', () => ({ registerSplash: step('splash') }));
vi.mock('../routing/router_injection', () => ({ registerRouter: step('router') }));

describe('configureDependencies', () => {
  it('runs the registration steps in their fixed order, the core step waited for first', async () => {
    await configureDependencies();
    // toEqual compares both length and positions, so a missing, an additional or a swapped step
    // each fails here.
    expect(steps).toEqual([
      // core, with the bridges to the cashback and loyalty modules
      'core', 'cashback', 'loyalty',
      'auth',
      'blog',
      // home
      'home', 'jackpot_line', 'last_winners', 'live_chat', 'lucky_card', 'lucky_wheel', 'rewards', 'promotions', 'offer', 'search',
      // games
      'game', 'suggested_games',
      'account',
      // profile
      'transactions', 'transaction_old', 'notifications', 'tickets', 'profile_settings',
      // state holders
      'session', 'splash',
      'router',
    ]);
  });
});
