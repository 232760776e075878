/** Opens an address outside the app (the browser, or the application that handles it). */
export interface UrlLauncher {
  open(url: string): void;
}

/** The browser: a new tab that cannot reach back to the app's page. */
export const browserUrlLauncher: UrlLauncher = {
  open(url: string): void {
    try {
      window.open(url, '_blank', 'noopener,noreferrer');
    } catch {
      // A blocked pop-up leaves the app where it is.
    }
  },
};
