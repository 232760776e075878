/**
 * Navigation as the features see it. The app binds it to the router at start (registered in the
 * service locator); features get it from there and never import the router.
 */
export abstract class AppNavigator {
  /**
   * The location the app was opened at ("/" without a link). The app always starts on the splash,
   * which goes here once the session is decided, so the guards see the real session.
   */
  abstract readonly initialLocation: string;
  /** Shows `initialLocation` in place of the splash. */
  openInitialLocation(): Promise<void> {
    return this.go(this.initialLocation);
  }
  /** Shows the location in place of the current page (the page that is left is removed). */
  abstract go(location: string): Promise<void>;
  /** Shows the location above the current page, which stays below it. */
  abstract push(location: string): Promise<void>;
  /** Returns to the page below the current one. */
  abstract pop(): Promise<void>;
  /** Opens the dialog a dialog key ("payment?amount=25", "cashback", "transactions:2", …) names. */
  abstract openDialog(key: string): Promise<void>;
  /** Follows a content link: outside the app, to a dialog it names, or to an in-app location; never fails. */
  abstract navigateFromPromos(link: string): Promise<void>;
  /** Moves to an in-app location: pushed for the games, the chat and the login page, else in place. */
  abstract navigateByType(link: string): Promise<void>;
}
