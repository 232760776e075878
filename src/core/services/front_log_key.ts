/** The feature area a front-end log report is filed under; `key` is its wire text. */
export class FrontLogKey {
  /**
   * Static fields are set up from top to bottom, so each key must stand above `values`; one
   * declared below it would enter the list as undefined. The texts are what a report carries, so
   * renaming a field is harmless to them while editing a string changes the wire text.
   */
  static readonly LoginValidation = new FrontLogKey('login_validation');
  static readonly RegistrationValidation = new FrontLogKey('registration_validation');
  static readonly ForgotPasswordValidation = new FrontLogKey('forgot_password_validation');
  static readonly AccountValidation = new FrontLogKey('account_validation');
  static readonly ProfileSettingsValidation = new FrontLogKey('profile_settings_validation');
  static readonly HomeValidation = new FrontLogKey('home_validation');
  static readonly LuckyCardsValidation = new FrontLogKey('lucky_cards_validation');
  static readonly LuckyWheelValidation = new FrontLogKey('lucky_wheel_validation');
  static readonly NotificationValidation = new FrontLogKey('notification_validation');
  static readonly OfferValidation = new FrontLogKey('offer_validation');
  static readonly PromotionsValidation = new FrontLogKey('promotions_validation');
  static readonly RewardsValidation = new FrontLogKey('rewards_validation');
  static readonly SearchValidation = new FrontLogKey('search_validation');
  static readonly TicketsValidation = new FrontLogKey('tickets_validation');
  static readonly TransactionsValidation = new FrontLogKey('transactions_validation');
  static readonly GameValidation = new FrontLogKey('game_validation');

  /**
   * Kept by hand: a key added above is missing from this list until it is entered here too.
   */
  static readonly values: readonly FrontLogKey[] = [
    FrontLogKey.LoginValidation,
    FrontLogKey.RegistrationValidation,
    FrontLogKey.ForgotPasswordValidation,
    FrontLogKey.AccountValidation,
    FrontLogKey.ProfileSettingsValidation,
    FrontLogKey.HomeValidation,
    FrontLogKey.LuckyCardsValidation,
    FrontLogKey.LuckyWheelValidation,
    FrontLogKey.NotificationValidation,
    FrontLogKey.OfferValidation,
    FrontLogKey.PromotionsValidation,
    FrontLogKey.RewardsValidation,
    FrontLogKey.SearchValidation,
    FrontLogKey.TicketsValidation,
    FrontLogKey.TransactionsValidation,
    FrontLogKey.GameValidation,
  ];

  /**
   * Being private, it leaves the static fields above as the only instances, so keys can be
   * compared with `===`.
   */
  private constructor(readonly key: string) {}

  /**
   * Lets a key be put straight into a template string. `JSON.stringify` doesn't use it and would
   * write an object, {"key":"login_validation"}, so JSON needs `key` itself.
   */
  toString(): string {
    return this.key;
  }
}
