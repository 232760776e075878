import { isJsonMap, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonObjectFixture } from '../../fixture_files';
import { svgPictureReply, errorReply, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { cashbackPictureSvg } from '../cashback/cashback_domain';
import { commissionBannerSvg } from '../commission/commission_domain';
import { gameHostUrl } from '../games/games_domain';
import { jackpotPicture } from '../hubs/jackpot_pictures';
import { bannerSvg, drawerBackgroundSvg, staticGlyphSvg, type DrawerBackgroundPicture } from '../../media/svg_pictures';
import { BRAND_WIRE } from './brand_wire';

export const ENVIRONMENT_DOCUMENT_PATH = '/cdn/app-env-v2.json';
export const LOCALIZATION_PATH = '/api/v1/GetJson/appLocalization';
/** The banner of the sign-in, registration and recovery pages, per language ("auth_banner-pt.jpg") or without one. */
export const AUTH_BANNER_PATH = '/cdn/banners/:file';
/** The backgrounds of the drawer's large buttons, below the brand's content-delivery base. */
export const DRAWER_BACKGROUND_PATH = '/cdn/static-files/:file';
/** The icons every brand shares (social networks, messengers), below the shared content-delivery base. */
export const SHARED_STATIC_FILE_PATH = '/shared/static-files/:file';

const AUTH_BANNER_FILE = /^auth_banner(?:-([a-z]{2}))?\.jpg$/;
const AUTH_BANNER_TEXTS: Readonly<Record<string, { title: string; subtitle: string; action: string }>> = Object.freeze({
  en: { title: 'Welcome', subtitle: 'Sign in and play your favourite games', action: 'Play now' },
  pt: { title: 'Bem-vindo', subtitle: 'Entre e jogue os seus jogos favoritos', action: 'Jogar' },
});

/** The auth banner picture for a file name, or undefined for any other name (drawn, whatever its extension says). */
export function authBannerSvg(file: string): string | undefined {
  const match = AUTH_BANNER_FILE.exec(file);
  if (match === null) return undefined;
  const texts = AUTH_BANNER_TEXTS[match[1] ?? 'en'] ?? AUTH_BANNER_TEXTS['en'];
  return texts === undefined ? undefined : bannerSvg({ hue: 265, motif: 'coins', ...texts });
}

/** The drawer button backgrounds by the file names the app asks for (drawn, whatever the extension says). */
const DRAWER_BACKGROUNDS: Readonly<Record<string, DrawerBackgroundPicture>> = Object.freeze({
  'drawer-promo-bg.jpg': { hue: 275, motif: 'star' },
  'drawer-cashback-bg.png': { hue: 140, motif: 'coins' },
  'drawer-loyalty-bg.jpg': { hue: 35, motif: 'crown' },
  'drawer-commission-bg.jpg': { hue: 205, motif: 'gem' },
});

/** The drawer button background for a file name, or undefined for any other name. */
export function drawerBackgroundPicture(file: string): string | undefined {
  return Object.hasOwn(DRAWER_BACKGROUNDS, file) ? drawerBackgroundSvg(DRAWER_BACKGROUNDS[file] as DrawerBackgroundPicture) : undefined;
}

const FIXTURES = new URL('./fixtures/', import.meta.url);

/**
 * A fixture document with this server's addresses in place of "{backend}" (the server) and
 * "{games-host}" (its other loopback name, where the games and the stand-in chat live).
 */
function documentWithAddresses(file: string, publicUrl: string): JsonMap {
  const text = JSON.stringify(readJsonObjectFixture(new URL(file, FIXTURES)));
  const served = text.replaceAll('{backend}', publicUrl).replaceAll('{games-host}', gameHostUrl(publicUrl));
  return JSON.parse(served) as JsonMap;
}

/** The brand environment document, "baseUrl" pointing at this server. */
export function environmentFixture(publicUrl: string): unknown {
  return { ...documentWithAddresses('app_env.json', publicUrl), baseUrl: publicUrl };
}

/** Variants of the environment document a test can switch to: each replaces some top-level keys. */
const ENVIRONMENT_VARIANTS: Readonly<Record<string, string>> = Object.freeze({
  /** The welcome page on "/" with configured rows of every section type. */
  welcome: 'app_env_welcome.json',
  /** The referral commission in its version 2 module. */
  commission_v2: 'app_env_commission_v2.json',
  /** The referral commission (version 3) with its Leaderboard tab. */
  commission_leaderboard: 'app_env_commission_leaderboard.json',
  /** The in-game tournament in its version 1 module, on this back end. */
  tournament_v1: 'app_env_tournament_v1.json',
});

/** The environment document of a variant, or undefined for a name that is none. */
export function environmentVariantFixture(publicUrl: string, name: string): unknown {
  if (!Object.hasOwn(ENVIRONMENT_VARIANTS, name)) return undefined;
  const file = ENVIRONMENT_VARIANTS[name] as string;
  return { ...documentWithAddresses('app_env.json', publicUrl), ...documentWithAddresses(file, publicUrl), baseUrl: publicUrl };
}

/** The localisation document: the languages of the fixture wrapped in "appLocalization". */
export function localizationFixture(): unknown {
  return { appLocalization: readJsonObjectFixture(new URL('localization.json', FIXTURES)) };
}

/** The brand's documents: the environment document and the localisation texts, each replaceable by tests. */
export class BrandDomain implements BackendDomain {
  readonly wire = BRAND_WIRE;
  readonly name = 'brand';
  /** The body served for the brand environment document. */
  environment: unknown;
  /** The body served for the localisation document. */
  localization: unknown;

  constructor(private readonly publicUrl: string) {
    this.environment = environmentFixture(publicUrl);
    this.localization = localizationFixture();
  }

  addRoutes(routes: Router, control: Router): void {
    routes.get(ENVIRONMENT_DOCUMENT_PATH, () => ok(this.environment));
    routes.get(LOCALIZATION_PATH, () => ok(this.localization));
    routes.get(AUTH_BANNER_PATH, ({ params }) => {
      const svg = authBannerSvg(params['file'] ?? '') ?? cashbackPictureSvg(params['file'] ?? '') ?? commissionBannerSvg(params['file'] ?? '');
      return svgPictureReply(svg);
    });
    routes.get(DRAWER_BACKGROUND_PATH, ({ params }) => {
      const svg = drawerBackgroundPicture(params['file'] ?? '') ?? jackpotPicture(params['file'] ?? '');
      return svgPictureReply(svg);
    });
    routes.get(SHARED_STATIC_FILE_PATH, ({ params }) => {
      const svg = staticGlyphSvg(params['file'] ?? '');
      return svgPictureReply(svg);
    });

    control.put('/__control/env', ({ body }) => {
      if (body === undefined) return errorReply(400, 'Body must be the environment document.');
      this.environment = body;
      return ok({ replaced: true });
    });
    // {"name": a variant}: serves that variant of the environment document until the next reset.
    control.put('/__control/env/variant', ({ body }) => {
      const name = isJsonMap(body) && typeof body.name === 'string' ? body.name.trim() : '';
      const document = environmentVariantFixture(this.publicUrl, name);
      if (document === undefined) return errorReply(404, `No environment variant "${name}".`);
      this.environment = document;
      return ok({ replaced: true, variant: name });
    });
    control.put('/__control/localization', ({ body }) => {
      if (body === undefined) return errorReply(400, 'Body must be the localisation document.');
      this.localization = body;
      return ok({ replaced: true });
    });
  }

  reset(): void {
    this.environment = environmentFixture(this.publicUrl);
    this.localization = localizationFixture();
  }

  snapshot(): unknown {
    return { environment: this.environment, localization: this.localization };
  }
}
