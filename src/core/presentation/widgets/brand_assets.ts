import { BuildSettings } from '../../config/build_settings';

/** Packaged brand assets, served from the app's public folder. */
export const assetUrl = (path: string): string => `${import.meta.env.BASE_URL}${path}`;

export const BRAND_LOGO_URL = assetUrl('assets/brand_logo/marivelo_logo.svg');
export const BRAND_LOTTIE_URL = assetUrl('assets/brand_lottie/marivelo_lottie.json');

/** A file every brand shares ("telegram.svg"), below the shared content-delivery base. */
export const sharedStaticFileUrl = (file: string): string => `${BuildSettings.sharedCdnBaseUrl}/static-files/${file}`;
