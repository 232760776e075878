/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_BRAND_CDN_BASE_URL?: string;
  readonly VITE_SHARED_CDN_BASE_URL?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_BRANDED_TAB_GAME_KEY?: string;
  /** Base address of the currency-rate service of the payments module; the brand back end when empty. */
  readonly VITE_CRYPTO_RATE_BASE_URL?: string;
  /** Base address of the loyalty service; the brand back end when empty. */
  readonly VITE_LOYALTY_BASE_URL?: string;
  /** Base of the loyalty module's icons (below "static-files/sdk/loyalty/"); the loyalty service when empty. */
  readonly VITE_LOYALTY_ICON_BASE_URL?: string;
  /** Origin of the tournament service (the app adds "/api"); the brand back end when empty. */
  readonly VITE_TOURNAMENT_API_BASE_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  readonly VITE_NATIVE_PUSH_ENABLED?: string;
  /** "true" in builds made for the bench: the start-up sets its performance marks. */
  readonly VITE_STARTUP_MARKS?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The packaged one-colour icons drawn from one sprite (built from public/assets/svg). */
declare module 'virtual:icon-sprite' {
  /** The packaged icons' folder below the app's base address. */
  export const ICON_FOLDER: string;
  /** The sprite's path below the app's base address. */
  export const SPRITE_FILE: string;
  /** The icons the sprite holds, by file name without ".svg"; each has a view of that id. */
  export const SPRITE_ICONS: readonly string[];
}
