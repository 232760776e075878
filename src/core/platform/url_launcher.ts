import { isNativePlatform } from './native';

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

/** Opens web pages in an in-app browser view and other addresses with the application that handles them. */
export interface InAppBrowser {
  /** A web page in the in-app browser (a new tab in a plain browser); gives whether it opened. */
  openPage(url: string): Promise<boolean>;
  /** Any other address (tel, mailto, an app's own scheme): handed to the platform; gives whether it was. */
  openExternal(url: string): Promise<boolean>;
  /** Whether pages that may refuse framing have to be shown in the in-app browser. */
  readonly framesPages: boolean;
}

function openWindow(url: string): boolean {
  try {
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  } catch {
    return false;
  }
}

function handOver(url: string): boolean {
  try {
    // A scheme the page cannot show (tel:, mailto:) goes to the application that handles it.
    window.location.assign(url);
    return true;
  } catch {
    return false;
  }
}

const browserInAppBrowser: InAppBrowser = {
  framesPages: true,
  async openPage(url) {
    // A blocked pop-up still counts as handled: the player sees the browser's own notice.
    openWindow(url);
    return true;
  },
  async openExternal(url) {
    return handOver(url);
  },
};

const nativeInAppBrowser: InAppBrowser = {
  framesPages: false,
  async openPage(url) {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  },
  async openExternal(url) {
    return handOver(url);
  },
};

/** The in-app browser of the platform the app runs on. */
export function platformInAppBrowser(): InAppBrowser {
  return isNativePlatform() ? nativeInAppBrowser : browserInAppBrowser;
}
