/**
 * Settings fixed when a brand build is made (Vite build variables), each with its default.
 */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined ? fallback : value;
}

const env = import.meta.env;

export const BuildSettings = {
  /** The brand's content-delivery base address; the remote environment document lives beside it. */
  brandCdnBaseUrl: setting(env.VITE_BRAND_CDN_BASE_URL, ''),
  /** Shared content-delivery base of the icon files below "static-files/". */
  sharedCdnBaseUrl: setting(env.VITE_SHARED_CDN_BASE_URL, ''),
  /** Version and build number reported in the client headers; empty means "read from the platform". */
  appVersion: setting(env.VITE_APP_VERSION, '2.2.4'),
  appBuildNumber: setting(env.VITE_APP_BUILD_NUMBER, '38'),
  /** The brand's own web domain: its pages (and its subdomains') open outside the app from the live chat. */
  brandWebDomain: setting(env.VITE_BRAND_WEB_DOMAIN, 'marivelo.example.com'),
  /** Start of the messenger's short links, which open outside the app from the live chat. */
  telegramShortLinkPrefix: setting(env.VITE_TELEGRAM_SHORT_LINK_PREFIX, 'https://t.me/'),
  /** The module services' own addresses; empty means the brand back end (each caller says how). */
  cryptoRateBaseUrl: setting(env.VITE_CRYPTO_RATE_BASE_URL, ''),
  loyaltyBaseUrl: setting(env.VITE_LOYALTY_BASE_URL, ''),
  loyaltyIconBaseUrl: setting(env.VITE_LOYALTY_ICON_BASE_URL, ''),
  tournamentApiBaseUrl: setting(env.VITE_TOURNAMENT_API_BASE_URL, ''),
  /** Game key of the brand's own tab in the lobby. */
  brandedTabGameKey: setting(env.VITE_BRANDED_TAB_GAME_KEY, ''),
  /**
   * The Android shell was built with its cloud project file (the sync script sets this when it
   * copies one in), so the shell's push plugin can hand out tokens.
   */
  nativePushEnabled: setting(env.VITE_NATIVE_PUSH_ENABLED, '') === 'true',
  firebase: {
    apiKey: setting(env.VITE_FIREBASE_API_KEY, ''),
    appId: setting(env.VITE_FIREBASE_APP_ID, ''),
    projectId: setting(env.VITE_FIREBASE_PROJECT_ID, ''),
    messagingSenderId: setting(env.VITE_FIREBASE_SENDER_ID, ''),
    /** Public key of the web push subscription; without it the browser build asks for no push token. */
    vapidKey: setting(env.VITE_FIREBASE_VAPID_KEY, ''),
  },
} as const;
