/*
 * Checks what configureDependencies puts into the shared service registry `sl`: which keys, in
 * which order, of which lifetime, and resolving to which class. A test sets the AppConfig
 * environment, builds the platform from an in-memory store and fixed client headers, awaits
 * configureDependencies, and then queries `sl` or the recorded register calls. The tables
 * `registrations`, `extraRegistrations` and `parts` hold the expected side, so adding, moving or
 * dropping a registration means editing them too. Registry, configuration and `transport.answer`
 * are module-wide state, which is why hooks clear them after each test. Requests never leave the
 * process, because the platform transport is replaced by one the tests answer.
 */
import { AuthSessionCubit } from '../../core/auth/auth_session_cubit';
import { AppConfig } from '../../core/config/app_config';
import { AppEnvironment } from '../../core/config/app_environment';
import { type PartRegistration, type ServiceKey, ServiceToken, sl } from '../../core/di/service_locator';
import { FirebasePushService } from '../../core/firebase/firebase_push_service';
import { AppLocalizationService } from '../../core/localization/app_localization_service';
import { AppNavigator } from '../../core/navigation/app_navigator';
import { ClientHeaders } from '../../core/network/client_headers';
import { SharedHttpClient } from '../../core/network/shared_http_client';
import { SecureStore } from '../../core/platform/secure_key_value_store';
import { AppUpdateService } from '../../core/services/app_update_service';
import { AppVersionService } from '../../core/services/app_version_service';
import { LocalEventLogger } from '../../core/services/local_event_logger';
import { NotificationsService } from '../../core/services/notifications_service';
import { UserHubService } from '../../core/services/user_hub_service';
import { AppStorage } from '../../core/storage/app_storage';
import { ModuleTokenRegistry } from '../../core/storage/module_token_registry';
import { AccountCubit, AccountRepository, ChangePasswordCubit, ChangePasswordUseCase, GetAccountProfileUseCase, RequestPhoneVerificationUseCase, ResendPhoneVerificationUseCase, UpdateAccountProfileUseCase, VerifyPhoneUseCase } from '../../features/account';
import { AccountRemoteDataSource, AccountRemoteDataSourceImpl } from '../../features/account/data/datasources/account_remote_data_source';
import { AccountRepositoryImpl } from '../../features/account/data/repositories/account_repository_impl';
import { AddOrUpdateFirebaseTokenUseCase, AuthRepository, CheckSessionUseCase, CompleteForgotPasswordSessionUseCase, ForgotPasswordCubit, GetUserUseCase, LoginCubit, LoginUseCase, LogoutUseCase, RegisterCubit, RegisterUseCase, RequestForgotPasswordByEmailUseCase, RequestForgotPasswordByPhoneUseCase, ResendVerificationCodeUseCase, RestoreSessionUseCase, SetForgotPasswordPasswordUseCase, VerifyForgotPasswordUseCase, VerifyRegistrationUseCase } from '../../features/auth';
import { AuthRemoteDataSource } from '../../features/auth/data/datasources/auth_remote_data_source';
import { AuthRemoteDataSourceImpl } from '../../features/auth/data/datasources/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../../features/auth/data/repositories/auth_repository_impl';
import { BlogCubit, BlogRepository, GetBlogListUseCase, GetBlogUseCase } from '../../features/blog';
import { BlogRemoteDataSource, BlogRemoteDataSourceImpl } from '../../features/blog/data/datasources/blog_remote_data_source';
import { BlogRepositoryImpl } from '../../features/blog/data/repositories/blog_repository_impl';
import { CashbackPackageCoordinator } from '../../features/cashback';
import { GamePreviewCubit, GamePreviewRepository, GetGameByKeyUseCase, GetGameDemoIframeUseCase, GetGameIframeUseCase, ShellLogoutConfirmation, UpdateFavoriteGameUseCase } from '../../features/game';
import { GamePreviewRemoteDataSource, GamePreviewRemoteDataSourceImpl } from '../../features/game/data/datasources/game_preview_remote_data_source';
import { GamePreviewRepositoryImpl } from '../../features/game/data/repositories/game_preview_repository_impl';
import { GetHomeBootstrapUseCase, GetHomeCategoryPreferencesUseCase, GetHomeGameByKeyUseCase, GetHomeGamesUseCase, HomeBloc, HomeRepository, HomeScrollCoordinator, SaveHomeCategoryPreferencesUseCase, WinnersLineCubit } from '../../features/home';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from '../../features/home/data/datasources/home_remote_data_source';
import { HomeRepositoryImpl } from '../../features/home/data/repositories/home_repository_impl';
import { ConnectJackpotLineUseCase, DisconnectJackpotLineUseCase, JackpotLineCubit, JackpotLineRepository, WatchHasJackpotDataUseCase, WatchLeftJackpotLineUseCase, WatchRightJackpotLineUseCase } from '../../features/jackpot_line';
import { JackpotLineRemoteDataSource, JackpotLineRemoteDataSourceImpl } from '../../features/jackpot_line/data/datasources/jackpot_line_remote_data_source';
import { JackpotLineRepositoryImpl } from '../../features/jackpot_line/data/repositories/jackpot_line_repository_impl';
import { ClearBigWinnersFeedUseCase, ConnectLastWinnersFeedUseCase, DisconnectLastWinnersFeedUseCase, LastWinnersCubit, LastWinnersRepository, WatchLastWinnersFeedUseCase } from '../../features/last_winners';
import { LastWinnersRemoteDataSource, LastWinnersRemoteDataSourceImpl } from '../../features/last_winners/data/datasources/last_winners_remote_data_source';
import { LastWinnersRepositoryImpl } from '../../features/last_winners/data/repositories/last_winners_repository_impl';
import { LiveChatCubit } from '../../features/live_chat';
import { LoyaltyPackageCoordinator } from '../../features/loyalty';
import { GetLuckyCardCanSpinUseCase, GetLuckyCardWheelItemsUseCase, LuckyCardCubit, LuckyCardRepository, SpinLuckyCardUseCase } from '../../features/lucky_card';
import { LuckyCardRemoteDataSource, LuckyCardRemoteDataSourceImpl } from '../../features/lucky_card/data/datasources/lucky_card_remote_data_source';
import { LuckyCardRepositoryImpl } from '../../features/lucky_card/data/repositories/lucky_card_repository_impl';
import { GetLuckyWheelCanSpinUseCase, GetLuckyWheelItemsUseCase, LuckyWheelCubit, LuckyWheelRepository, SpinLuckyWheelUseCase } from '../../features/lucky_wheel';
import { LuckyWheelRemoteDataSource, LuckyWheelRemoteDataSourceImpl } from '../../features/lucky_wheel/data/datasources/lucky_wheel_remote_data_source';
import { LuckyWheelRepositoryImpl } from '../../features/lucky_wheel/data/repositories/lucky_wheel_repository_impl';
import { GetNotificationItemsUseCase, GetNotificationTabsUseCase, MarkNotificationItemReadUseCase, NotificationsCubit, NotificationsRepository } from '../../features/notifications';
import { NotificationsRemoteDataSource, NotificationsRemoteDataSourceImpl } from '../../features/notifications/data/datasources/notifications_remote_data_source';
import { NotificationsRepositoryImpl } from '../../features/notifications/data/repositories/notifications_repository_impl';
import { GetOfferUseCase, OfferRepository, OfferSeenUseCase } from '../../features/offer';
import { OfferRemoteDataSource, OfferRemoteDataSourceImpl } from '../../features/offer/data/datasources/offer_remote_data_source';
import { OfferRepositoryImpl } from '../../features/offer/data/repositories/offer_repository_impl';
import { GetBetLimitUseCase, GetDepositLimitUseCase, GetLossLimitUseCase, GetProfileSettingsUseCase, ProfileSettingsCubit, ProfileSettingsRepository, SaveSelfExclusionUseCase, UpdateBetLimitUseCase, UpdateDepositLimitUseCase, UpdateLossLimitUseCase, UpdateRealityCheckUseCase } from '../../features/profile_settings';
import { ProfileSettingsRemoteDataSource, ProfileSettingsRemoteDataSourceImpl } from '../../features/profile_settings/data/datasources/profile_settings_remote_data_source';
import { ProfileSettingsRepositoryImpl } from '../../features/profile_settings/data/repositories/profile_settings_repository_impl';
import { GetPromotionByKeyUseCase, GetPromotionsUseCase, GetRandomPromotionUseCase, PromotionsCubit, PromotionsRepository, RandomPromotionCubit } from '../../features/promotions';
import { PromotionsRemoteDataSource, PromotionsRemoteDataSourceImpl } from '../../features/promotions/data/datasources/promotions_remote_data_source';
import { PromotionsRepositoryImpl } from '../../features/promotions/data/repositories/promotions_repository_impl';
import { GetRewardsUseCase, RewardsCubit, RewardsRepository } from '../../features/rewards';
import { RewardsRemoteDataSource, RewardsRemoteDataSourceImpl } from '../../features/rewards/data/datasources/rewards_remote_data_source';
import { RewardsRepositoryImpl } from '../../features/rewards/data/repositories/rewards_repository_impl';
import { SearchCubit, SearchRepository } from '../../features/search';
import { SearchLocalDataSource } from '../../features/search/data/datasources/search_local_data_source';
import { SearchRemoteDataSource } from '../../features/search/data/datasources/search_remote_data_source';
import { SearchRepositoryImpl } from '../../features/search/data/repositories/search_repository_impl';
import { SplashCubit } from '../../features/splash';
import { AddGameSuggestUseCase, GetSuggestedGamesByKeyUseCase, GetSuggestedGamesUseCase, SuggestedGamesCubit, SuggestedGamesRepository } from '../../features/suggested_games';
import { SuggestedGamesRemoteDataSource, SuggestedGamesRemoteDataSourceImpl } from '../../features/suggested_games/data/datasources/suggested_games_remote_data_source';
import { SuggestedGamesRepositoryImpl } from '../../features/suggested_games/data/repositories/suggested_games_repository_impl';
import { GetTicketUseCase, TicketsCubit, TicketsRepository } from '../../features/tickets';
import { TicketsRemoteDataSource, TicketsRemoteDataSourceImpl } from '../../features/tickets/data/datasources/tickets_remote_data_source';
import { TicketsRepositoryImpl } from '../../features/tickets/data/repositories/tickets_repository_impl';
import { GetTransactionOldUseCase, TransactionOldCubit, TransactionOldRepository } from '../../features/transaction_old';
import { TransactionOldRemoteDataSource, TransactionOldRemoteDataSourceImpl } from '../../features/transaction_old/data/datasources/transaction_old_remote_data_source';
import { TransactionOldRepositoryImpl } from '../../features/transaction_old/data/repositories/transaction_old_repository_impl';
import { GetNetDepositUseCase, GetTransactionsTotalAmountUseCase, GetTransactionsUseCase, TransactionsCubit, TransactionsRepository } from '../../features/transactions';
import { TransactionsRemoteDataSource, TransactionsRemoteDataSourceImpl } from '../../features/transactions/data/datasources/transactions_remote_data_source';
import { TransactionsRepositoryImpl } from '../../features/transactions/data/repositories/transactions_repository_impl';
import { MemorySecureKeyValueStore } from '../../testing/memory_secure_key_value_store';
import { matchRoutes } from 'react-router';
import { AppRouter } from '../routing/app_router';
import { featureRoutes } from '../routing/app_routes';
import { openCorePlatform } from '../../core/core_injection';
import { configureDependencies } from './injection';
import { HttpError, type HttpAdapter, type HttpRequest } from '../../lib/http_client';

/** The shared client's transport; a test that sends requests sets `answer`, any other request gets no reply. */
const transport = vi.hoisted(() => ({ answer: undefined as HttpAdapter | undefined }));
// Vitest lifts vi.mock above the imports, so its factory may only use values that exist that
// early. That is why `transport` is made with vi.hoisted; an ordinary const would not be
// initialised yet when the factory runs.
vi.mock('../../core/platform/http_transport', () => ({
  // The returned adapter looks up `transport.answer` on each request, not when the client is
  // built. A test can therefore set its answer after the client exists, and a request without an
  // answer is rejected with ERR_NETWORK.
  platformAdapter: () => (request: HttpRequest) =>
    transport.answer ? transport.answer(request) : Promise.reject(new HttpError('Network Error', HttpError.ERR_NETWORK, request)),
}));

// Stands outside both suites, so it covers each test here. An answer left behind would let a later
// test get replies it never asked for, or push into an array of a finished test.
afterEach(() => {
  transport.answer = undefined;
});

describe('configureDependencies', () => {
  // The tests of this suite configure their own environment in their bodies, so only the clean-up
  // is shared. Without it the next configureDependencies call would meet the registrations of the
  // previous test.
  afterEach(() => {
    sl.reset();
    AppConfig.resetForTests();
    sl.reset();
  });

  // Follows values from the outside in: tokens, headers and environment are given before
  // configuring and looked for afterwards in the services that should hold them.
  it('creates the core services at once, with the stored tokens loaded and the environment read', async () => {
    // Set before configuring because the logger is registered eagerly. The base URL and the logger
    // flag given here are the values asserted further down on the client and on LocalEventLogger.
    AppConfig.resetForTests(
      AppEnvironment.fromMap(
        { baseUrl: 'https://api.brand.example', localEventLogger: { enabled: true } },
        AppEnvironment.defaults(''),
      ),
    );
    // The tokens are seeded before the store is handed over, so that configuring can find them.
    // They use the keys `access_token` and `refresh_token`; another key would leave AppStorage
    // without the expected 'a1'.
    const store = new MemorySecureKeyValueStore();
    store.values.set('access_token', 'a1');
    store.values.set('refresh_token', 'r1');
    // Kept in a variable so that the test can check identity later, not just equal content.
    const headers = new ClientHeaders('agent/1+1', '1', 'device');

    // The await matters: the assertions that follow read AppStorage synchronously, so the stored
    // tokens must have been loaded by the time this promise resolves.
    await configureDependencies(openCorePlatform({ secureStore: store, clientHeaders: headers }));

    // toBe compares references, so a registry that rebuilt or copied the given headers would fail
    // here even with the same contents. The same holds for the store.
    expect(sl.get(ClientHeaders)).toBe(headers);
    expect(sl.get(SecureStore)).toBe(store);
    expect(sl.get(AppStorage).accessToken).toBe('a1');
    // The client is a lazy singleton, so this first lookup is what builds it.
    const client = sl.get(SharedHttpClient);
    expect(client.defaults.baseURL).toBe('https://api.brand.example');
    // Even 599 counts as a valid status, which means an HTTP error status comes back as a normal
    // reply and does not throw. Callers have to look at `status` themselves, as the refused
    // refresh test does with its 401. If validateStatus were unset, the optional call would give
    // undefined and fail the assertion.
    expect(client.defaults.validateStatus?.(599)).toBe(true);
    expect(LocalEventLogger.instance.enabled).toBe(true);
    // The logger can be reached through its static `instance` and through the registry. Both must
    // be one object, otherwise the enabled flag could differ depending on how a caller got hold of
    // it.
    expect(sl.get(LocalEventLogger)).toBe(LocalEventLogger.instance);
    expect(AppLocalizationService.instance).toBe(sl.get(AppLocalizationService));
    // Two lookups in one expression: a factory registration would return two objects and fail, so
    // this pins the session holder as shared.
    expect(sl.get(AuthSessionCubit)).toBe(sl.get(AuthSessionCubit));
    expect(sl.get(AppRouter)).toBeInstanceOf(AppRouter);
  });

  it('binds the features\' navigator to the one router', async () => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    await configureDependencies(openCorePlatform({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));

    expect(sl.get(AppNavigator)).toBe(sl.get(AppNavigator));
    // The push goes through AppNavigator while the next line reads the location from AppRouter.
    // The path only shows up there if the navigator drives that same router instance.
    await sl.get(AppNavigator).push('/splash');
    expect(sl.get(AppRouter).router.state.location.pathname).toBe('/splash');
    // Disposing detaches the router from the browser history and its subscribers. It happens here
    // because this suite's afterEach only resets the registry and the configuration, and after a
    // reset the router could no longer be looked up.
    sl.get(AppRouter).router.dispose();
  });

  // Only an access token is stored, with no refresh token, and the server side answers 401
  // throughout. That leaves the client no way to renew the session.
  it('ends the session through the session holder when a refresh is refused', async () => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
    const store = new MemorySecureKeyValueStore();
    store.values.set('access_token', 'a1');
    await configureDependencies(openCorePlatform({ secureStore: store, clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));
    const client = sl.get(SharedHttpClient);
    // One answer serves each request, so a refresh attempt would get the same 401 as the original
    // call. The request config is passed back in the reply.
    transport.answer = async (config) => ({ data: {}, status: 401, statusText: '', headers: {}, config });

    // The get resolves with the 401 and does not reject. Ending the session is a side effect of
    // the same call, so both results are checked after it.
    const reply = await client.get('/api/v1/User/Get');
    expect(reply.status).toBe(401);
    // Nothing is awaited between the reply and this check, so the session state must already have
    // changed when the get resolves. The same applies to the cleared token on the next line.
    expect(sl.get(AuthSessionCubit).state.status).toBe('unauthenticated');
    expect(sl.get(AppStorage).accessToken).toBeNull();
  });
});

/**
 * Mirrors the three register methods of the registry: 'eager' is registerSingleton, 'lazy' is
 * registerLazySingleton and 'factory' is registerFactory. The first two return the same object on
 * each lookup, the last a new one.
 */
type Kind = 'eager' | 'lazy' | 'factory';
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = readonly [key: ServiceKey<unknown>, kind: Kind, implementation?: abstract new (...args: any[]) => unknown];

/** Every registration of the app, step by step, with its kind and, for abstract types, the class it resolves to. */
const registrations: readonly Row[] = [
  // core
  [ClientHeaders, 'eager'],
  [SecureStore, 'eager'],
  [AppStorage, 'eager'],
  [ModuleTokenRegistry, 'eager'],
  [CashbackPackageCoordinator, 'lazy'],
  [LoyaltyPackageCoordinator, 'lazy'],
  [HomeScrollCoordinator, 'lazy'],
  [SharedHttpClient, 'lazy'],
  [LocalEventLogger, 'eager'],
  [AppLocalizationService, 'eager'],
  [AppVersionService, 'lazy'],
  [AppUpdateService, 'lazy'],
  [UserHubService, 'lazy'],
  [NotificationsService, 'lazy'],
  // auth
  [AuthRemoteDataSource, 'lazy', AuthRemoteDataSourceImpl],
  [AuthRepository, 'lazy', AuthRepositoryImpl],
  [CheckSessionUseCase, 'lazy'],
  [GetUserUseCase, 'lazy'],
  [RestoreSessionUseCase, 'lazy'],
  [LogoutUseCase, 'lazy'],
  [AddOrUpdateFirebaseTokenUseCase, 'lazy'],
  [FirebasePushService, 'lazy'],
  // blog
  // home
  [HomeRemoteDataSource, 'lazy', HomeRemoteDataSourceImpl],
  [HomeRepository, 'lazy', HomeRepositoryImpl],
  [GetHomeBootstrapUseCase, 'lazy'],
  [GetHomeGamesUseCase, 'lazy'],
  [GetHomeCategoryPreferencesUseCase, 'lazy'],
  [SaveHomeCategoryPreferencesUseCase, 'lazy'],
  [GetHomeGameByKeyUseCase, 'lazy'],
  [JackpotLineRemoteDataSource, 'lazy', JackpotLineRemoteDataSourceImpl],
  [JackpotLineRepository, 'lazy', JackpotLineRepositoryImpl],
  [ConnectJackpotLineUseCase, 'lazy'],
  [DisconnectJackpotLineUseCase, 'lazy'],
  [WatchHasJackpotDataUseCase, 'lazy'],
  [WatchLeftJackpotLineUseCase, 'lazy'],
  [WatchRightJackpotLineUseCase, 'lazy'],
  [LastWinnersRemoteDataSource, 'lazy', LastWinnersRemoteDataSourceImpl],
  [LastWinnersRepository, 'lazy', LastWinnersRepositoryImpl],
  [ConnectLastWinnersFeedUseCase, 'lazy'],
  [WatchLastWinnersFeedUseCase, 'lazy'],
  [DisconnectLastWinnersFeedUseCase, 'lazy'],
  [ClearBigWinnersFeedUseCase, 'lazy'],
  [LuckyWheelRemoteDataSource, 'lazy', LuckyWheelRemoteDataSourceImpl],
  [LuckyWheelRepository, 'lazy', LuckyWheelRepositoryImpl],
  [GetLuckyWheelItemsUseCase, 'lazy'],
  [GetLuckyWheelCanSpinUseCase, 'lazy'],
  [SpinLuckyWheelUseCase, 'lazy'],
  [RewardsRemoteDataSource, 'lazy', RewardsRemoteDataSourceImpl],
  [RewardsRepository, 'lazy', RewardsRepositoryImpl],
  [GetRewardsUseCase, 'lazy'],
  [OfferRemoteDataSource, 'lazy', OfferRemoteDataSourceImpl],
  [OfferRepository, 'lazy', OfferRepositoryImpl],
  [GetOfferUseCase, 'lazy'],
  [OfferSeenUseCase, 'lazy'],
  // games
  [GamePreviewRemoteDataSource, 'lazy', GamePreviewRemoteDataSourceImpl],
  [GamePreviewRepository, 'lazy', GamePreviewRepositoryImpl],
  [GetGameIframeUseCase, 'lazy'],
  [GetGameDemoIframeUseCase, 'lazy'],
  [UpdateFavoriteGameUseCase, 'lazy'],
  [GetGameByKeyUseCase, 'lazy'],
  [ShellLogoutConfirmation, 'eager'],
  [SuggestedGamesRemoteDataSource, 'lazy', SuggestedGamesRemoteDataSourceImpl],
  [SuggestedGamesRepository, 'lazy', SuggestedGamesRepositoryImpl],
  [GetSuggestedGamesUseCase, 'lazy'],
  [GetSuggestedGamesByKeyUseCase, 'lazy'],
  [AddGameSuggestUseCase, 'lazy'],
  // profile
  [NotificationsRemoteDataSource, 'lazy', NotificationsRemoteDataSourceImpl],
  [NotificationsRepository, 'lazy', NotificationsRepositoryImpl],
  [GetNotificationTabsUseCase, 'lazy'],
  [GetNotificationItemsUseCase, 'lazy'],
  [MarkNotificationItemReadUseCase, 'lazy'],
  // state holders
  [AuthSessionCubit, 'lazy'],
  [SplashCubit, 'factory'],
  [HomeBloc, 'factory'],
  [WinnersLineCubit, 'factory'],
  [SuggestedGamesCubit, 'factory'],
  [JackpotLineCubit, 'lazy'],
  [LuckyWheelCubit, 'factory'],
  [RewardsCubit, 'factory'],
  [NotificationsCubit, 'lazy'],
  [LastWinnersCubit, 'factory'],
  // router
  [AppRouter, 'lazy'],
];

/** Registered with a page or dialog when its code arrives, each part with its rows. */
const parts: ReadonlyArray<{
  /**
   * Fills the %s in the test titles, so it should tell the parts apart in a failure report.
   */
  readonly name: string;
  /** The locations whose page brings the part; the others arrive with a dialog. */
  readonly pages?: readonly string[];
  /**
   * Imports the part's module and resolves to its registration function without calling it. The
   * keys only enter the registry once that function is passed to sl.registerPart.
   */
  readonly load: () => Promise<PartRegistration>;
  /**
   * No row in the parts is 'eager'. The test that records a part's registrations spies on the lazy
   * and factory methods only, so an eager row would need a third spy there.
   */
  readonly rows: readonly Row[];
}> = [
  {
    name: 'sign-in flows',
    pages: ['/auth/login', '/auth/register', '/auth/forgot-password'],
    // These three pages share one part, so opening any of them must bring the use cases and state
    // holders of the other two as well.
    load: () => import('../../features/auth/auth_flow_injection').then((m) => m.registerAuthFlows),
    rows: [
      [LoginUseCase, 'lazy'],
      [RegisterUseCase, 'lazy'],
      [VerifyRegistrationUseCase, 'lazy'],
      [ResendVerificationCodeUseCase, 'lazy'],
      [RequestForgotPasswordByPhoneUseCase, 'lazy'],
      [RequestForgotPasswordByEmailUseCase, 'lazy'],
      [VerifyForgotPasswordUseCase, 'lazy'],
      [CompleteForgotPasswordSessionUseCase, 'lazy'],
      [SetForgotPasswordPasswordUseCase, 'lazy'],
      [LoginCubit, 'factory'],
      [RegisterCubit, 'factory'],
      [ForgotPasswordCubit, 'factory'],
    ],
  },
  {
    name: 'promotions',
    pages: ['/promotions', '/promotions/some-promotion', '/auth/login', '/win/ticket/7'],
    // The login page and the ticket page appear here and also under their own parts, because they
    // need two parts each. The page test then runs twice for them, once per part, each run
    // checking that part's rows.
    load: () => import('../../features/promotions/promotions_injection').then((m) => m.registerPromotions),
    rows: [
      [PromotionsRemoteDataSource, 'lazy', PromotionsRemoteDataSourceImpl],
      [PromotionsRepository, 'lazy', PromotionsRepositoryImpl],
      [GetPromotionsUseCase, 'lazy'],
      [GetPromotionByKeyUseCase, 'lazy'],
      [GetRandomPromotionUseCase, 'lazy'],
      [PromotionsCubit, 'factory'],
      [RandomPromotionCubit, 'factory'],
    ],
  },
  {
    name: 'search',
    pages: ['/search'],
    // SearchRemoteDataSource and SearchLocalDataSource have no third entry since each key is
    // itself the concrete class. Only SearchRepository names a separate implementation.
    load: () => import('../../features/search/search_injection').then((m) => m.registerSearch),
    rows: [
      [SearchRemoteDataSource, 'lazy'],
      [SearchLocalDataSource, 'lazy'],
      [SearchRepository, 'lazy', SearchRepositoryImpl],
      [SearchCubit, 'factory'],
    ],
  },
  {
    name: 'game preview',
    pages: ['/games/some-game'],
    // Just the state holder comes with the page. GamePreviewRepository and its use cases are in
    // the app-wide table, so listing them here would break the check that a part's rows are
    // unregistered beforehand.
    load: () => import('../../features/game/game_preview_injection').then((m) => m.registerGamePreview),
    rows: [
      [GamePreviewCubit, 'factory'],
    ],
  },
  {
    name: 'account',
    pages: ['/account', '/account/change-password'],
    load: () => import('../../features/account/account_injection').then((m) => m.registerAccount),
    rows: [
      [AccountRemoteDataSource, 'lazy', AccountRemoteDataSourceImpl],
      [AccountRepository, 'lazy', AccountRepositoryImpl],
      [GetAccountProfileUseCase, 'lazy'],
      [UpdateAccountProfileUseCase, 'lazy'],
      [RequestPhoneVerificationUseCase, 'lazy'],
      [ResendPhoneVerificationUseCase, 'lazy'],
      [VerifyPhoneUseCase, 'lazy'],
      [ChangePasswordUseCase, 'lazy'],
      [AccountCubit, 'factory'],
      [ChangePasswordCubit, 'factory'],
    ],
  },
  {
    name: 'transactions',
    // Without `pages` this part yields no case in the page test. It is still covered by the
    // resolving test and by the test that registers each part on its own.
    load: () => import('../../features/transactions/transactions_injection').then((m) => m.registerTransactions),
    rows: [
      [TransactionsRemoteDataSource, 'lazy', TransactionsRemoteDataSourceImpl],
      [TransactionsRepository, 'lazy', TransactionsRepositoryImpl],
      [GetTransactionsUseCase, 'lazy'],
      [GetTransactionsTotalAmountUseCase, 'lazy'],
      [GetNetDepositUseCase, 'lazy'],
      [TransactionsCubit, 'factory'],
    ],
  },
  {
    name: 'first transaction history',
    pages: ['/transaction-old'],
    load: () => import('../../features/transaction_old/transaction_old_injection').then((m) => m.registerTransactionOld),
    rows: [
      [TransactionOldRemoteDataSource, 'lazy', TransactionOldRemoteDataSourceImpl],
      [TransactionOldRepository, 'lazy', TransactionOldRepositoryImpl],
      [GetTransactionOldUseCase, 'lazy'],
      [TransactionOldCubit, 'factory'],
    ],
  },
  {
    name: 'profile settings',
    load: () => import('../../features/profile_settings/profile_settings_injection').then((m) => m.registerProfileSettings),
    rows: [
      [ProfileSettingsRemoteDataSource, 'lazy', ProfileSettingsRemoteDataSourceImpl],
      [ProfileSettingsRepository, 'lazy', ProfileSettingsRepositoryImpl],
      [GetProfileSettingsUseCase, 'lazy'],
      [SaveSelfExclusionUseCase, 'lazy'],
      [UpdateRealityCheckUseCase, 'lazy'],
      [GetBetLimitUseCase, 'lazy'],
      [UpdateBetLimitUseCase, 'lazy'],
      [GetLossLimitUseCase, 'lazy'],
      [UpdateLossLimitUseCase, 'lazy'],
      [GetDepositLimitUseCase, 'lazy'],
      [UpdateDepositLimitUseCase, 'lazy'],
      [ProfileSettingsCubit, 'factory'],
    ],
  },
  {
    name: 'blog',
    pages: ['/blogs', '/blogs/3'],
    // The second location carries an id, so both the list route and the route with a parameter are
    // matched and loaded.
    load: () => import('../../features/blog/blog_injection').then((m) => m.registerBlog),
    rows: [
      [BlogRemoteDataSource, 'lazy', BlogRemoteDataSourceImpl],
      [BlogRepository, 'lazy', BlogRepositoryImpl],
      [GetBlogListUseCase, 'lazy'],
      [GetBlogUseCase, 'lazy'],
      [BlogCubit, 'factory'],
    ],
  },
  {
    name: 'live chat',
    pages: ['/chat'],
    load: () => import('../../features/live_chat/live_chat_injection').then((m) => m.registerLiveChat),
    rows: [[LiveChatCubit, 'factory']],
  },
  {
    name: 'promotional ticket',
    pages: ['/win/ticket/7'],
    // The same location is listed under promotions: loading this one page must register both
    // parts.
    load: () => import('../../features/tickets/tickets_injection').then((m) => m.registerTickets),
    rows: [
      [TicketsRemoteDataSource, 'lazy', TicketsRemoteDataSourceImpl],
      [TicketsRepository, 'lazy', TicketsRepositoryImpl],
      [GetTicketUseCase, 'lazy'],
      [TicketsCubit, 'factory'],
    ],
  },
  {
    name: 'lucky cards',
    load: () => import('../../features/lucky_card/lucky_card_injection').then((m) => m.registerLuckyCard),
    rows: [
      [LuckyCardRemoteDataSource, 'lazy', LuckyCardRemoteDataSourceImpl],
      [LuckyCardRepository, 'lazy', LuckyCardRepositoryImpl],
      [GetLuckyCardWheelItemsUseCase, 'lazy'],
      [GetLuckyCardCanSpinUseCase, 'lazy'],
      [SpinLuckyCardUseCase, 'lazy'],
      [LuckyCardCubit, 'factory'],
    ],
  },
];

/** Registered besides the table: the features' navigator, bound to the router. */
const extraRegistrations: readonly Row[] = [[AppNavigator, 'lazy']];

/**
 * Configures the app while watching the register methods and returns a [key name, kind] pair for
 * each call. The pairs come grouped by kind, eager then lazy then factory, so the result says
 * nothing about the real order. The environment must be set beforehand, which the suite's
 * beforeEach does.
 */
async function configureRecordingKinds(): Promise<Array<[string, Kind]>> {
  // A spy without a replacement still calls the real method, so the registry is filled as usual
  // while the calls are recorded.
  const eager = vi.spyOn(sl, 'registerSingleton');
  const lazy = vi.spyOn(sl, 'registerLazySingleton');
  const factory = vi.spyOn(sl, 'registerFactory');
  await configureDependencies(openCorePlatform({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));
  // The key is the first argument of each register call; the remaining arguments are ignored. A
  // key registered twice produces two pairs, so duplicates stay visible to the caller.
  const named = (spy: typeof eager | typeof lazy | typeof factory, kind: Kind) =>
    spy.mock.calls.map(([key]): [string, Kind] => [(key as ServiceKey<unknown>).name, kind]);
  const recorded = [...named(eager, 'eager'), ...named(lazy, 'lazy'), ...named(factory, 'factory')];
  // Puts the real register methods back once the names have been copied out. The mocked transport
  // module is not affected, since it was replaced by vi.mock and not by a spy.
  vi.restoreAllMocks();
  return recorded;
}

/**
 * Sorts a copy by name so that two lists can be compared regardless of order. Duplicates are kept:
 * a key recorded twice but listed once gives lists of different length, and the comparison fails.
 */
const byName = (rows: ReadonlyArray<readonly [string, Kind]>) => [...rows].sort(([a], [b]) => a.localeCompare(b));

describe('the registry after configureDependencies', () => {
  beforeEach(() => {
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: 'https://api.brand.example' }, AppEnvironment.defaults('')));
  });

  afterEach(() => {
    // The router must be disposed before the reset, because it is fetched from the registry. The
    // guard lets the clean-up go on when a test failed before AppRouter was registered; a router
    // no test has asked for yet is created here and disposed at once.
    if (sl.isRegistered(AppRouter)) sl.get(AppRouter).router.dispose();
    sl.reset();
    AppConfig.resetForTests();
  });

  it('registers in its fixed steps: core first and waited for, then each feature, state holders, router', async () => {
    const order: string[] = [];
    // push returns the new length; `void` discards it so the callback returns nothing.
    const record = (key: ServiceKey<unknown>) => void order.push(key.name);
    // Each spy keeps its own call list, so the lists are merged through invocationCallOrder, a
    // counter Vitest shares among all mocks. If a lazy call has 4 and an eager call has 5, the
    // lazy one comes first. `as const` keeps the method names as literal types, which spyOn needs.
    const spies = (['registerSingleton', 'registerLazySingleton', 'registerFactory'] as const).map((method) => vi.spyOn(sl, method));
    await configureDependencies(openCorePlatform({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));
    // Every registration, in the order it was made across the three kinds.
    spies
      .flatMap((spy) => spy.mock.calls.map(([key], call) => ({ key: key as ServiceKey<unknown>, at: spy.mock.invocationCallOrder[call] ?? 0 })))
      .sort((a, b) => a.at - b.at)
      .forEach(({ key }) => record(key));
    // Comes after the merge, which still needs the recorded calls.
    vi.restoreAllMocks();

    // A sample of keys marking the steps, not the full list. Registrations may move around between
    // two markers without failing this test, but a marker may not pass its neighbour.
    const stepMarkers = [
      ClientHeaders, NotificationsService, CashbackPackageCoordinator, AuthRemoteDataSource, FirebasePushService,
      HomeRemoteDataSource, JackpotLineRemoteDataSource, OfferRemoteDataSource, GamePreviewRemoteDataSource,
      SuggestedGamesRemoteDataSource, NotificationsRemoteDataSource,
      AuthSessionCubit, SplashCubit, AppRouter,
    ].map((key) => key.name);
    const positions = stepMarkers.map((name) => order.indexOf(name));
    // indexOf gives -1 for a missing key, and a missing first marker would still look ascending,
    // as in -1, 4, 9. Without this line the order check could pass with a step absent.
    expect(positions.every((position) => position >= 0)).toBe(true);
    // Ascending order is tested against a sorted copy: positions 0, 9, 4 become 0, 4, 9 and
    // differ. The spread is needed because sort works in place and would otherwise change the list
    // being checked.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    expect(order[0]).toBe(ClientHeaders.name);
    // The navigator follows AppRouter, the last marker, and closes the list. A registration
    // appended after it makes this line fail.
    expect(order.at(-1)).toBe(AppNavigator.name);
  });

  it('holds exactly the listed registrations, each of its kind', async () => {
    const recorded = await configureRecordingKinds();

    // The implementation class is left out of the pairs, because a register call is compared by
    // key and kind only. The resolving test checks the classes.
    const expected = [...registrations, ...extraRegistrations].map(([key, kind]): [string, Kind] => [key.name, kind]);
    // Works in both directions: a registration missing from the tables fails just like a table row
    // that nothing registers.
    expect(byName(recorded)).toEqual(byName(expected));
    const count = (kind: Kind) => recorded.filter(([, recordedKind]) => recordedKind === kind).length;
    // The numbers add up as 7 + 69 + 7 = 83, where the 69 lazy ones include AppNavigator from the
    // extra row. They have to change together with the tables; parts do not count, since none is
    // loaded here.
    expect({ total: recorded.length, eager: count('eager'), lazy: count('lazy'), factory: count('factory') }).toEqual({
      total: 83,
      eager: 7,
      lazy: 69,
      factory: 7,
    });
  });

  it('resolves the whole graph without a single request: each type to its class, singletons once, factories anew', async () => {
    await configureDependencies(openCorePlatform({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));
    const requests: string[] = [];
    // Answers with success and notes the URL instead of leaving the transport to reject. A service
    // that sends something while being built is then caught even if it swallows its own errors.
    transport.answer = async (config) => {
      requests.push(String(config.url));
      return { data: {}, status: 200, statusText: '', headers: {}, config };
    };

    // The parts are all registered before the loop starts, because the loop also walks their rows
    // and would otherwise ask for unknown keys.
    for (const { load } of parts) sl.registerPart(await load());
    for (const [key, kind, implementation] of [...registrations, ...extraRegistrations, ...parts.flatMap(({ rows }) => rows)]) {
      const first = sl.get(key);
      const second = sl.get(key);
      // A ServiceToken is no class, so instanceof cannot be applied to it and only its lifetime is
      // checked. For other keys the third entry decides, or the key itself when there is none:
      // HomeRepository must give a HomeRepositoryImpl, while GetUserUseCase must give a
      // GetUserUseCase. The key name as message tells which row failed.
      if (!(key instanceof ServiceToken)) expect(first, key.name).toBeInstanceOf(implementation ?? key);
      if (kind === 'factory') expect(second, key.name).not.toBe(first);
      else expect(second, key.name).toBe(first);
    }
    // A zero timeout runs after the promise callbacks already queued, so a request that a
    // constructor starts behind an await or two is recorded before the list is examined.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(requests).toEqual([]);
  });

  it.each(parts.map((part) => [part.name, part] as const))('adds the %s part once, exactly its rows, each of its kind', async (_name, part) => {
    await configureDependencies(openCorePlatform({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));
    // The part must be absent after start-up. A key that slips into the app-wide registrations
    // fails here, before the part is even loaded.
    for (const [key] of part.rows) expect(sl.isRegistered(key), key.name).toBe(false);
    // Placed after configureDependencies on purpose: spying earlier would mix the app's own lazy
    // and factory registrations into the part's list.
    const lazy = vi.spyOn(sl, 'registerLazySingleton');
    const factory = vi.spyOn(sl, 'registerFactory');
    const register = await part.load();
    sl.registerPart(register);
    // The repeated call with the same function stands for a part that is requested again. It must
    // add nothing: if it ran once more, live chat would record LiveChatCubit twice against a
    // single row.
    sl.registerPart(register);
    const recorded = [
      ...lazy.mock.calls.map(([key]): [string, Kind] => [(key as ServiceKey<unknown>).name, 'lazy']),
      ...factory.mock.calls.map(([key]): [string, Kind] => [(key as ServiceKey<unknown>).name, 'factory']),
    ];
    vi.restoreAllMocks();
    // The comparison is exact, so it covers the rows, their kinds and the absence of repeats in
    // one go.
    expect(byName(recorded)).toEqual(byName(part.rows.map(([key, kind]): [string, Kind] => [key.name, kind])));
  });

  // Makes one case per page and part, so the sign-in flows give three. Parts without `pages`
  // contribute an empty list and drop out.
  it.each(parts.flatMap(({ name, pages, rows }) => (pages ?? []).map((page) => [page, name, rows] as const)))(
    'loads the page at %s with the %s part registered',
    async (page, _name, rows) => {
      await configureDependencies(openCorePlatform({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));
      // matchRoutes lists the matches from the outermost route to the leaf, so the last one is the
      // page itself. An unknown location gives null, `route` becomes undefined and the next line
      // fails with a readable message.
      const route = matchRoutes(featureRoutes(), page)?.at(-1)?.route;
      expect(typeof route?.lazy).toBe('function');
      // Calls the route's loader directly, without a router. The test never calls registerPart, so
      // the keys checked below can only have been registered by this load. The non-null assertion
      // relies on the check just above.
      const loaded = await (route!.lazy as () => Promise<{ Component?: unknown }>)();
      expect(typeof loaded.Component).toBe('function');
      for (const [key] of rows) expect(sl.isRegistered(key), key.name).toBe(true);
    },
  );

  it('gives the auth repository the same AppStorage that the shared client\'s interceptors read', async () => {
    await configureDependencies(openCorePlatform({ secureStore: new MemorySecureKeyValueStore(), clientHeaders: new ClientHeaders('agent/1+1', '1', 'device') }));
    const storage = sl.get(AppStorage);
    const repository = sl.get(AuthRepository);
    expect(repository).toBeInstanceOf(AuthRepositoryImpl);
    // Bracket access reaches the repository's `storage` field past its access modifier, and toBe
    // demands the same object. With two separate storages a login could save tokens that the
    // client never sends.
    expect((repository as AuthRepositoryImpl)['storage']).toBe(storage);

    const client = sl.get(SharedHttpClient);
    const sent: unknown[] = [];
    transport.answer = async (config) => {
      // Reads the header as the transport receives it, after the interceptors have run.
      sent.push(config.headers.get('Access-Token'));
      return { data: {}, status: 200, statusText: '', headers: {}, config };
    };
    // The tokens are saved after the client was built. The header can only carry the new value if
    // the storage is read for each request and not once at creation.
    await storage.saveTokens('fresh-access', 'fresh-refresh');
    await client.get('/api/v1/User/Get');
    // Comparing the whole list also proves that exactly one request went out, with no refresh call
    // beside it.
    expect(sent).toEqual(['fresh-access']);
  });
});
