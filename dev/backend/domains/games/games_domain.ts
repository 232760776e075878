import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { isJsonMap, requireString, type JsonMap } from '../../http/strict_json';
import { commissionSlides } from '../commission/commission_domain';
import type { BackendDomain } from '../../domain';
import { readJsonFixture } from '../../fixture_files';
import { contentReply, errorReply, ok, pictureBytesReply, svgPictureReply, requireObject, type JsonReply } from '../../http/json_http';
import { intQuery, languageCodeOf } from '../../http/query_params';
import type { Router } from '../../http/router';
import { bannerSvg, categoryIconSvg, gameTileSvg } from '../../media/svg_pictures';
import { bannerPng, categoryIconPng, gameTilePng } from '../../media/raster_pictures';
import { RasterCache } from '../../media/raster_cache';
import { CategoryKeys, buildCatalogue, type Catalogue, type CatalogueCategory, type CatalogueGame } from './catalogue';
import { sampleGamePage, type PlayMode } from './sample_game_page';
import { GAMES_WIRE } from './games_wire';

export const GAME_SUGGEST_PATH = '/api/v1/Game/GameSuggest';
export const ADD_GAME_SUGGEST_PATH = '/api/v1/AddGameSuggest';
/** The suggested games' pictures; the fixture's "ImageWebP" paths point here. */
export const GAME_IMAGE_PATH = '/media/games/:file';

/** The lobby's requests; ":lang" is the app's language code. */
export const LobbyPaths = {
  categories: '/api/v1/:lang/Categories',
  providers: '/api/v1/Providers',
  slider: '/api/v1/:lang/Slider',
  games: '/api/v1/Games',
  gameByKey: '/api/v1/Games/Get/:key',
  /** Where a game's "InitUrl" and "InitDemoUrl" point: both take {"gameKey"} and answer {"url"}. */
  launchReal: '/api/v1/Game/Init',
  launchDemo: '/api/v1/Game/InitDemo',
  addFavorite: '/api/v1/User/AddFavoriteGame',
  deleteFavorite: '/api/v1/User/DeleteFavoriteGame',
  /** Where a launch answer points: it redirects to the running game on the games' own host. */
  sampleStart: '/sample-games/start',
  /** The running game, served on the games' own host (see `gameHostUrl`). */
  samplePage: '/sample-games/play',
  tilePicture: '/media/tiles/:file',
  bannerPicture: '/media/banners/:file',
  categoryIcon: '/media/categories/:file',
} as const;

/** Games that run with every in-game overlay: a tournament, daily tickets and ticket awards. */
const IN_GAME_EXTRAS: Readonly<Record<string, JsonMap>> = {
  'ocean-pearls': { TournamentID: 501, HasDailyTickets: true, HasTickets: true },
};

/**
 * The signed-in player's favourites, listed among a signed-in player's categories after the
 * catalogue's own; its games are the player's, the latest favourite first.
 */
export const MY_GAMES_CATEGORY: CatalogueCategory = Object.freeze({
  id: 9,
  key: CategoryKeys.myGames,
  names: { en: 'My Games', pt: 'Os Meus Jogos' },
  motif: 'star',
  isNew: false,
  actionType: 1,
  games: [],
});

/** The largest page a games request may ask for. */
export const MAX_VIEW_COUNT = 200;

const IMAGES = new URL('./fixtures/images/', import.meta.url);
const IMAGE_FILE = /^[a-z0-9-]+\.svg$/;
/** Pictures are served as PNG, as brands serve raster pictures; the SVG drawings stay under the same names with ".svg". */
const TILE_FILE = /^(\d{1,9})\.(png|svg)$/;
const NAMED_PICTURE_FILE = /^([a-z0-9-]+)\.(png|svg)$/;
const DECIMAL_ID = /^\d{1,15}$/;
const PNG = 'image/png';

/**
 * The games' own host: the same server under the other loopback name (127.0.0.1 and localhost
 * swap), so a game that starts on the back end's origin goes on to a second one, as games of a
 * provider do. An address under any other name keeps its own.
 */
export function gameHostUrl(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.origin;
}

/** The games of the fixture file, each a JSON object in the form the app reads. */
export function gamesFixture(): JsonMap[] {
  const value = readJsonFixture(new URL('./fixtures/games.json', import.meta.url));
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new Error('games must be a list of objects');
  return structuredClone(value);
}

export type LaunchFormat = 'json' | 'text';

export interface GamePick {
  readonly gameID: unknown;
  readonly source: unknown;
}

/** Category names exist in English and Portuguese; other languages get the English ones. */
function namesLanguage(segment: string | undefined): 'en' | 'pt' {
  return languageCodeOf(segment).startsWith('pt') ? 'pt' : 'en';
}


/**
 * Games: the lobby's catalogue (categories, providers, banners, paged game lists and games by key),
 * the launch of a game for real money or in practice, the players' favourites, the suggestions of
 * the drawer and the game preview with the reported picks, and every picture these name.
 *
 * The catalogue is generated at start and never changes; tests change what a request answers by
 * arming its path. Favourites, picks and the suggestions list change and are reset.
 */
export class GamesDomain implements BackendDomain {
  readonly wire = GAMES_WIRE;
  readonly name = 'games';
  readonly catalogue: Catalogue = buildCatalogue(gamesFixture());
  private games = gamesFixture();
  private picks: GamePick[] = [];
  /** Drawn pictures, kept: drawing a tile takes some milliseconds of the server's one thread. */
  private readonly rasters = new RasterCache(2_000);
  /** How the real-money launch answers: {"url"} (as the back ends mostly do) or the bare address as plain text. */
  private launchFormat: LaunchFormat = 'json';
  /** Favourite game identifiers per player. */
  private readonly favourites = new Map<string, Set<number>>();

  constructor(
    private readonly publicUrl: string,
    /** The signed-in player of a request ("Access-Token"), or null. */
    private readonly playerOf: (req: IncomingMessage) => string | null,
    /** Why a player may not play for real money now (a self-exclusion); undefined when they may. */
    private readonly realPlayRefusal: (playerId: string) => string | undefined = () => undefined,
  ) {}

  addRoutes(routes: Router, control: Router): void {
    this.addSuggestionRoutes(routes, control);
    this.addCatalogueRoutes(routes);
    this.addPlayRoutes(routes, control);
    this.addPictureRoutes(routes);
  }

  reset(): void {
    this.games = gamesFixture();
    this.picks = [];
    this.launchFormat = 'json';
    this.favourites.clear();
  }

  snapshot(): unknown {
    const favourites = Object.fromEntries([...this.favourites].map(([playerId, ids]) => [playerId, [...ids].sort((a, b) => a - b)]));
    return { games: structuredClone(this.games), picks: structuredClone(this.picks), favourites };
  }

  /** The game object in the form the app reads, with the favourite flag of `playerId`. */
  gameJson(game: CatalogueGame, playerId: string | null): JsonMap {
    const json: JsonMap = {
      ID: game.id,
      Key: game.key,
      Name: game.name,
      InitUrl: `${this.publicUrl}${LobbyPaths.launchReal}`,
      ImageWebP: `/media/tiles/${game.id}.png`,
      ProviderID: game.providerId,
      IsFavorite: playerId !== null && (this.favourites.get(playerId)?.has(game.id) ?? false),
      HasDailyTickets: false,
      IsLoyalty: game.isLoyalty,
    };
    if (game.hasDemo) json.InitDemoUrl = `${this.publicUrl}${LobbyPaths.launchDemo}`;
    if (game.stickerTitle !== undefined) json.StickerTitle = game.stickerTitle;
    if (game.stickerColor !== undefined) json.StickerColor = game.stickerColor;
    if (game.label !== undefined) json.Label = game.label;
    Object.assign(json, IN_GAME_EXTRAS[game.key]);
    return json;
  }

  private addSuggestionRoutes(routes: Router, control: Router): void {
    // With "key", the games related to that one (every other game); without, all of them.
    routes.get(GAME_SUGGEST_PATH, ({ query }) => {
      const key = query.get('key');
      const games = key === null ? this.games : this.games.filter((game) => game['Key'] !== key);
      return ok(games);
    });

    routes.post(ADD_GAME_SUGGEST_PATH, ({ body }) => {
      const json = requireObject(body);
      if (typeof json['gameID'] !== 'number') return errorReply(400, 'gameID must be a number.');
      this.picks.push({ gameID: json['gameID'], source: json['source'] });
      return ok({ success: true });
    });

    control.get('/__control/games/picks', () => ok(this.picks));
    control.get('/__control/games/favourites', () => ok((this.snapshot() as { favourites: unknown }).favourites));
    control.put('/__control/games', ({ body }) => {
      if (!Array.isArray(body) || !body.every(isJsonMap)) return errorReply(400, 'Body must be a list of game objects.');
      this.games = structuredClone(body);
      return ok({ replaced: true, count: this.games.length });
    });
  }

  private addCatalogueRoutes(routes: Router): void {
    routes.get(LobbyPaths.categories, ({ req, params }) => {
      const language = namesLanguage(params['lang']);
      const playerId = this.playerOf(req);
      const categories = playerId === null ? this.catalogue.categories : [...this.catalogue.categories, MY_GAMES_CATEGORY];
      return ok(categories.map((category) => this.categoryJson(category, language, playerId)));
    });

    routes.get(LobbyPaths.providers, () => ok(this.catalogue.providers.map((provider) => ({ ID: provider.id, Name: provider.name }))));

    // Every group, the non-mobile one first; "IsMobile=false" leaves the mobile group out.
    routes.get(LobbyPaths.slider, ({ params, query }) => {
      languageCodeOf(params['lang']);
      const isMobile = query.get('IsMobile');
      if (isMobile !== null && isMobile !== 'true' && isMobile !== 'false') return errorReply(400, '"IsMobile" must be true or false.');
      // The referral commission's banners share the slider address under their own key.
      if (query.get('Key') === 'commission') return ok(commissionSlides());
      const groups = this.catalogue.sliderGroups.filter((group) => isMobile !== 'false' || !group.isMobile);
      return ok(
        groups.map((group) => ({
          ID: group.id,
          IsMobile: group.isMobile,
          List: group.banners.map((banner) => ({
            ID: banner.id,
            Path: `/media/banners/${banner.picture}.png`,
            Href: banner.href.replace('{base}', this.publicUrl),
          })),
        })),
      );
    });

    // One page of a category's games, optionally of one provider only: {"count": all matching, "items": the page}.
    routes.get(LobbyPaths.games, ({ req, query }) => {
      // The loyalty module's list: {"count", "items"} of the games that earn loyalty points.
      if (query.get('categorykey')?.toLowerCase() === 'loyalty') return this.loyaltyGamesPage(req, query);
      const categoryId = intQuery(query, 'categoryID', { min: 0 });
      const page = intQuery(query, 'page', { min: 1 });
      const viewCount = intQuery(query, 'ViewCount', { min: 1, max: MAX_VIEW_COUNT });
      const providerId = query.has('providerID') ? intQuery(query, 'providerID', { min: 0 }) : undefined;
      const playerId = this.playerOf(req);
      const category = categoryId === MY_GAMES_CATEGORY.id ? MY_GAMES_CATEGORY : this.catalogue.categoryById(categoryId);
      if (!category) return errorReply(404, 'Category not found.');
      if (category === MY_GAMES_CATEGORY && playerId === null) return errorReply(401, 'Unauthorized.');
      const listed = this.gamesOf(category, playerId);
      const games = providerId === undefined ? listed : listed.filter((game) => game.providerId === providerId);
      const start = (page - 1) * viewCount;
      return ok({ count: games.length, items: games.slice(start, start + viewCount).map((game) => this.gameJson(game, playerId)) });
    });

    // The router hands the key over percent-decoded: "jacks-or-better-9%2F6" names "jacks-or-better-9/6".
    routes.get(LobbyPaths.gameByKey, ({ req, params }) => {
      const game = this.catalogue.gameByKey(params['key'] ?? '');
      if (!game) return errorReply(404, 'Game not found.');
      return ok(this.gameJson(game, this.playerOf(req)));
    });
  }

  private loyaltyGamesPage(req: IncomingMessage, query: URLSearchParams) {
    const page = intQuery(query, 'Page', { min: 1 });
    const viewCount = intQuery(query, 'ViewCount', { min: 1, max: MAX_VIEW_COUNT });
    const playerId = this.playerOf(req);
    const games = this.catalogue.games.filter((game) => game.isLoyalty);
    const start = (page - 1) * viewCount;
    const items = games.slice(start, start + viewCount).map((game) => ({ ...this.gameJson(game, playerId), ProviderName: this.catalogue.providerById(game.providerId)?.name ?? '' }));
    return ok({ count: games.length, items });
  }

  private addPlayRoutes(routes: Router, control: Router): void {
    routes.post(LobbyPaths.launchReal, ({ req, body }) => {
      const playerId = this.playerOf(req);
      if (playerId === null) return errorReply(401, 'Unauthorized.');
      const game = this.gameToLaunch(body);
      if (!game) return errorReply(404, 'Game not found.');
      // A refused launch is an answer without an address whose message the app shows the player.
      const refusal = this.realPlayRefusal(playerId);
      if (refusal !== undefined) return ok({ url: null, errMsg: refusal });
      const url = this.samplePageUrl(game, 'real');
      return this.launchFormat === 'text' ? contentReply('text/plain; charset=utf-8', url) : ok({ url });
    });

    control.put('/__control/games/launch-format', ({ body }) => {
      const format = requireObject(body)['format'];
      if (format !== 'json' && format !== 'text') return errorReply(400, '"format" must be json or text.');
      this.launchFormat = format;
      return ok({ format });
    });

    routes.post(LobbyPaths.launchDemo, ({ body }) => {
      const game = this.gameToLaunch(body);
      if (!game) return errorReply(404, 'Game not found.');
      if (!game.hasDemo) return errorReply(400, 'Practice mode is not available for this game.');
      return ok({ url: this.samplePageUrl(game, 'demo') });
    });

    routes.get(LobbyPaths.sampleStart, ({ query }) => {
      const target = new URL(LobbyPaths.samplePage, gameHostUrl(this.publicUrl));
      target.search = query.toString();
      return { status: 302, headers: { Location: target.href } };
    });

    routes.get(LobbyPaths.samplePage, ({ query }) => {
      const game = this.catalogue.gameByKey(query.get('key') ?? '');
      if (!game) return errorReply(404, 'Game not found.');
      const mode = query.get('mode');
      if (mode !== 'real' && mode !== 'demo') return errorReply(400, '"mode" must be real or demo.');
      const page = sampleGamePage(game, mode, this.nextGameUrl(game));
      return contentReply('text/html; charset=utf-8', page.html, { 'Content-Security-Policy': page.contentSecurityPolicy });
    });

    routes.post(LobbyPaths.addFavorite, ({ req, body }) => this.changeFavourite(req, body, true));
    routes.post(LobbyPaths.deleteFavorite, ({ req, body }) => this.changeFavourite(req, body, false));
  }

  private addPictureRoutes(routes: Router): void {
    routes.get(GAME_IMAGE_PATH, ({ params }) => {
      const file = params['file'] ?? '';
      if (!IMAGE_FILE.test(file)) return errorReply(404, 'Not found.');
      let svg: string;
      try {
        svg = readFileSync(new URL(file, IMAGES), 'utf8');
      } catch {
        return errorReply(404, 'Not found.');
      }
      return svgPictureReply(svg);
    });

    routes.get(LobbyPaths.tilePicture, ({ params }) => {
      const [, id, kind] = TILE_FILE.exec(params['file'] ?? '') ?? [];
      const game = id === undefined ? undefined : this.catalogue.gameById(Number(id));
      if (!game) return errorReply(404, 'Not found.');
      const picture = { seed: game.id, motif: game.motif };
      if (kind === 'svg') return svgPictureReply(gameTileSvg(picture));
      return pictureBytesReply(PNG, this.rasters.get(`tile:${game.id}`, () => gameTilePng(picture)));
    });

    routes.get(LobbyPaths.bannerPicture, ({ params }) => {
      const [, name, kind] = NAMED_PICTURE_FILE.exec(params['file'] ?? '') ?? [];
      const banner = this.catalogue.sliderGroups.flatMap((group) => group.banners).find((candidate) => candidate.picture === name);
      if (!banner) return errorReply(404, 'Not found.');
      if (kind === 'svg') return svgPictureReply(bannerSvg(banner));
      return pictureBytesReply(PNG, this.rasters.get(`banner:${banner.picture}`, () => bannerPng(banner)));
    });

    routes.get(LobbyPaths.categoryIcon, ({ params }) => {
      const [, key, kind] = NAMED_PICTURE_FILE.exec(params['file'] ?? '') ?? [];
      const category = [...this.catalogue.categories, MY_GAMES_CATEGORY].find((candidate) => candidate.key === key);
      if (!category) return errorReply(404, 'Not found.');
      if (kind === 'svg') return svgPictureReply(categoryIconSvg(category.motif));
      return pictureBytesReply(PNG, this.rasters.get(`category:${category.motif}`, () => categoryIconPng(category.motif)));
    });
  }

  /** The games a category lists for this player: the catalogue's, or the player's favourites, the latest first. */
  private gamesOf(category: CatalogueCategory, playerId: string | null): readonly CatalogueGame[] {
    if (category !== MY_GAMES_CATEGORY) return category.games;
    const ids = playerId === null ? [] : [...(this.favourites.get(playerId) ?? [])].reverse();
    return ids.map((id) => this.catalogue.gameById(id)).filter((game) => game !== undefined);
  }

  private categoryJson(category: CatalogueCategory, language: 'en' | 'pt', playerId: string | null): JsonMap {
    const json: JsonMap = {
      ID: category.id,
      Key: category.key,
      Name: category.names[language],
      Icon: `/media/categories/${category.key}.png`,
      IsNew: category.isNew,
      ActionType: category.actionType,
    };
    if (category.href !== undefined) json.Href = category.href;
    if (category.actionType === 1) json.GameCount = this.gamesOf(category, playerId).length;
    return json;
  }

  /** The game named by a launch body's "gameKey"; undefined when there is none. */
  private gameToLaunch(body: unknown): CatalogueGame | undefined {
    return this.catalogue.gameByKey(requireString(requireObject(body), 'gameKey'));
  }

  private samplePageUrl(game: CatalogueGame, mode: PlayMode): string {
    return `${this.publicUrl}${LobbyPaths.sampleStart}?${new URLSearchParams({ key: game.key, mode })}`;
  }

  /** The address a game page names when it hands over to the next listed game (its key is the last segment). */
  private nextGameUrl(game: CatalogueGame): string | undefined {
    const listed = this.catalogue.games.filter((candidate) => candidate.kind !== 'page' && !candidate.key.includes('/'));
    const index = listed.findIndex((candidate) => candidate.key === game.key);
    const next = listed[(index + 1) % listed.length];
    return next === undefined || next === game ? undefined : `${this.publicUrl}/games/${next.key}`;
  }

  private changeFavourite(req: IncomingMessage, body: unknown, favourite: boolean): JsonReply {
    const playerId = this.playerOf(req);
    if (playerId === null) return errorReply(401, 'Unauthorized.');
    // The app sends the identifier as decimal text: {"gameID": "125"}.
    const gameId = requireString(requireObject(body), 'gameID').trim();
    if (!DECIMAL_ID.test(gameId)) return errorReply(400, '"gameID" must be a game identifier written in digits.');
    const game = this.catalogue.gameById(Number(gameId));
    if (!game) return errorReply(404, 'Game not found.');
    const ids = this.favourites.get(playerId) ?? new Set<number>();
    // Kept in the order they were added: "my-games" lists the latest first.
    ids.delete(game.id);
    if (favourite) ids.add(game.id);
    if (ids.size > 0) this.favourites.set(playerId, ids);
    else this.favourites.delete(playerId);
    return ok({ success: true });
  }
}
