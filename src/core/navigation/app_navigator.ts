/**
 * Navigation as the features see it. The app binds it to the router at start (registered in the
 * service locator); features get it from there and never import the router.
 */
export abstract class AppNavigator {
  /** Shows the location in place of the current page (the page that is left is removed). */
  abstract go(location: string): Promise<void>;
  /** Shows the location above the current page, which stays below it. */
  abstract push(location: string): Promise<void>;
  /** Returns to the page below the current one. */
  abstract pop(): Promise<void>;
}
