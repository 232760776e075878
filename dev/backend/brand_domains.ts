/*
 * Declares how each brand back end domain is made and how the domains reach one another. A list of
 * this shape is what `createDomains` walks: it calls every factory in order with the shared
 * context and a lookup that throws for a domain not made yet. Where a factory wraps the lookup in
 * an arrow function, the lookup happens when that callback is called, so it may name a domain
 * listed later. Where a factory calls `domain(...)` directly, as search, payments and cashback do,
 * the entry must stay below the one it names. Live messages leave through the hub registry in the
 * context.
 */
import { domainEntries, type DomainEntry } from './domain';
import { AuthDomain } from './domains/auth/auth_domain';
import { BlogDomain } from './domains/blog/blog_domain';
import { BonusGamesDomain } from './domains/bonus_games/bonus_games_domain';
import { BrandDomain } from './domains/brand/brand_domain';
import { CommissionDomain } from './domains/commission/commission_domain';
import { CashbackDomain } from './domains/cashback/cashback_domain';
import { FrontLogDomain } from './domains/front_log/front_log_domain';
import { GamesDomain } from './domains/games/games_domain';
import { HubsDomain, NOTIFICATION_HUB_PATH, USER_HUB_PATH } from './domains/hubs/hubs_domain';
import { InboxDomain } from './domains/inbox/inbox_domain';
import { LiveChatDomain } from './domains/live_chat/live_chat_domain';
import { PaymentsDomain, currencyOf } from './domains/payments/payments_domain';
import { PreferencesDomain } from './domains/preferences/preferences_domain';
import { ProfileSettingsDomain } from './domains/profile_settings/profile_settings_domain';
import { PromotionsDomain } from './domains/promotions/promotions_domain';
import { BrandTournamentsDomain } from './domains/tournament_service/brand_tournaments_domain';
import { SearchDomain } from './domains/search/search_domain';
import { DailyTicketsDomain } from './domains/tickets/daily_tickets_domain';
import { PromoTicketsDomain } from './domains/tickets/promo_tickets_domain';
import { MovementState, MovementType, TransactionsDomain } from './domains/transactions/transactions_domain';
import { VersionDomain } from './domains/version/version_domain';
import type { HubRegistry } from './signalr/hub_registry';

/** What the brand back end's domains are made with. */
export interface BrandContext {
  /** The address the app uses for the back end ("baseUrl" of the environment document). */
  publicUrl: string;
  /**
   * Goes with the refresh lifetime to `AuthDomain` alone, unchanged and in seconds.
   */
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  /**
   * Read once, when `FrontLogDomain` is made.
   */
  frontLogCapacity: number;
  /**
   * One registry shared by all: the hubs and tournaments domains receive it whole, while payments,
   * inbox, commission, cashback and daily tickets push to a player through it. It has to exist
   * before the first factory runs.
   */
  hubs: HubRegistry;
}

/** The domains of the brand back end, each with its routes, store, fixtures and reset. */
export interface BackendDomains {
  /**
   * Its `environment` is read through callbacks by auth, profile settings and payments, the last
   * two to work out the currency.
   */
  brand: BrandDomain;
  /**
   * Turns a request into a player for the other domains through `playerOf`. Payments and cashback
   * are handed the object itself, so it must be made before both.
   */
  auth: AuthDomain;
  frontLog: FrontLogDomain;
  /**
   * The other domains do not push through this one: they call `context.hubs` directly, so none of
   * them depends on its place in the list.
   */
  hubs: HubsDomain;
  promotions: PromotionsDomain;
  version: VersionDomain;
  /**
   * Search takes this domain as an object and so must follow it. Cashback and promo tickets read
   * its `catalogue` through a callback instead.
   */
  games: GamesDomain;
  bonusGames: BonusGamesDomain;
  preferences: PreferencesDomain;
  /**
   * Used in two ways: payments takes the object and must come later, while games, listed earlier,
   * asks it for `realPlayRefusal` only inside a callback.
   */
  profileSettings: ProfileSettingsDomain;
  search: SearchDomain;
  payments: PaymentsDomain;
  /**
   * Payments records deposits and withdrawals here although it is made first; that works because
   * the lookup sits inside the recording callback.
   */
  transactions: TransactionsDomain;
  blog: BlogDomain;
  /**
   * Listed after hubs and promotions, which both reach it by callback, for the greeting of a
   * player and for pictures.
   */
  inbox: InboxDomain;
  liveChat: LiveChatDomain;
  commission: CommissionDomain;
  cashback: CashbackDomain;
  /**
   * Lends pictures to two earlier domains: promotions asks for `pictureOf` and payments for
   * `plainPictureOf`, both at call time.
   */
  dailyTickets: DailyTicketsDomain;
  promoTickets: PromoTicketsDomain;
  /**
   * Receives two ways to identify a player, one from a request and one from a bare access token.
   */
  tournaments: BrandTournamentsDomain;
}

/**
 * Fixes the context and domain types once, so that the key given in each call below decides which
 * type its factory must return. A factory whose result does not fit its key fails to compile.
 */
const entry = domainEntries<BrandContext, BackendDomains>();

/**
 * The one list of the brand back end's domains, made and routed in this order: a domain is handed
 * those listed before it, and its callbacks may reach any. A new domain adds its entry here and its
 * key to `BackendDomains`.
 */
export const BRAND_DOMAINS: readonly DomainEntry<BrandContext, BackendDomains>[] = [
  entry('brand', (context) => new BrandDomain(context.publicUrl)),
  entry(
    'auth',
    (context, domain) =>
      new AuthDomain({
        accessTokenTtlSeconds: context.accessTokenTtlSeconds,
        refreshTokenTtlSeconds: context.refreshTokenTtlSeconds,
        // Passed as a function although brand is already made: each call reads the property again,
        // so auth follows the current document rather than one captured at start.
        environment: () => domain('brand').environment,
      }),
  ),
  entry('frontLog', (context) => new FrontLogDomain(context.frontLogCapacity)),
  entry(
    'hubs',
    (context, domain) =>
      new HubsDomain(context.hubs, (token) => domain('auth').tokens.playerForAccessToken(token), (playerId) => domain('inbox').hubGreeting(playerId)),
  ),
  entry(
    'promotions',
    (_context, domain) =>
      new PromotionsDomain(
        (req) => domain('auth').playerOf(req),
        (mediaId) =>
          domain('blog').pictureOf(mediaId) ??
          domain('inbox').pictureOf(mediaId) ??
          domain('cashback').pictureOf(mediaId) ??
          domain('dailyTickets').pictureOf(mediaId) ??
          domain('promoTickets').pictureOf(mediaId),
      ),
  ),
  entry('version', () => new VersionDomain()),
  entry(
    'games',
    (context, domain) =>
      new GamesDomain(context.publicUrl, (req) => domain('auth').playerOf(req), (playerId) => domain('profileSettings').realPlayRefusal(playerId)),
  ),
  // Before the preferences, whose "GetJson/:key" would answer the rewards documents.
  entry('bonusGames', (_context, domain) => new BonusGamesDomain((req) => domain('auth').playerOf(req))),
  entry('preferences', (_context, domain) => new PreferencesDomain((req) => domain('auth').playerOf(req))),
  entry(
    'profileSettings',
    (_context, domain) =>
      new ProfileSettingsDomain(
        (req) => domain('auth').playerOf(req),
        () => domain('auth').players,
        () => currencyOf(domain('brand').environment),
      ),
  ),
  entry('search', (_context, domain) => new SearchDomain(domain('games'), (req) => domain('auth').playerOf(req))),
  entry(
    'payments',
    (context, domain) =>
      new PaymentsDomain(
        domain('auth'),
        () => currencyOf(domain('brand').environment),
        (playerId, balance) => context.hubs.push(USER_HUB_PATH, 'Balance', [balance], playerId),
        (playerId, kind, amount, operatorName) =>
          kind === 'deposit'
            ? domain('transactions').record(playerId, MovementType.deposit, amount, MovementState.successful, operatorName)
            : // A withdrawal is on its way until the operator pays it out.
              domain('transactions').record(playerId, MovementType.withdraw, amount, MovementState.processing, operatorName),
        domain('profileSettings'),
        (mediaId) => domain('dailyTickets').plainPictureOf(mediaId),
      ),
  ),
  entry('transactions', (_context, domain) => new TransactionsDomain((req) => domain('auth').playerOf(req))),
  entry('blog', () => new BlogDomain()),
  entry(
    'inbox',
    (context, domain) =>
      new InboxDomain((req) => domain('auth').playerOf(req), (playerId, method, args) => context.hubs.push(NOTIFICATION_HUB_PATH, method, args, playerId)),
  ),
  entry('liveChat', (context) => new LiveChatDomain(context.publicUrl)),
  entry(
    'commission',
    (context, domain) =>
      new CommissionDomain(
        (req) => domain('auth').playerOf(req),
        (playerId, amount) => {
          // Looked up at the moment of the credit, so the sum below starts from the balance the
          // player store holds now.
          const player = domain('auth').players.userRecord(playerId);
          // An unknown player gets no credit and no push, and the caller sees no error.
          if (player === undefined) return;
          // Rounds to two decimals so that binary fractions do not pile up: 0.1 + 0.2 gives
          // 0.30000000000000004, times 100 rounds to 30, and the stored balance is 0.3.
          const balance = Math.round((player.balance + amount) * 100) / 100;
          // Stored before the push, so that an app which fetches the balance on hearing the
          // message finds the same figure.
          domain('auth').players.setBalance(playerId, balance);
          context.hubs.push(USER_HUB_PATH, 'Balance', [balance], playerId);
        },
      ),
  ),
  entry(
    'cashback',
    (context, domain) =>
      new CashbackDomain(domain('auth'), () => domain('games').catalogue, (playerId, balance) => context.hubs.push(USER_HUB_PATH, 'Balance', [balance], playerId)),
  ),
  entry(
    'dailyTickets',
    (context, domain) =>
      new DailyTicketsDomain(
        (req) => domain('auth').playerOf(req),
        (playerId, method, args) => context.hubs.push(USER_HUB_PATH, method, args, playerId),
      ),
  ),
  entry(
    'promoTickets',
    (_context, domain) =>
      new PromoTicketsDomain(
        (req) => domain('auth').playerOf(req),
        () => domain('games').catalogue.games.slice(0, 10).map((game) => ({ id: game.id, key: game.key, name: game.name })),
      ),
  ),
  entry(
    'tournaments',
    (context, domain) =>
      new BrandTournamentsDomain(
        context.hubs,
        (req) => domain('auth').playerOf(req),
        (token) => domain('auth').tokens.playerForAccessToken(token),
      ),
  ),
];
