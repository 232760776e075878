import type { IncomingMessage } from 'node:http';
import { readString, type JsonMap } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { errorReply, ok, type JsonReply } from '../../http/json_http';
import { intQuery } from '../../http/query_params';
import type { Router } from '../../http/router';
import { CategoryKeys, type CatalogueGame } from '../games/catalogue';
import type { GamesDomain } from '../games/games_domain';
import { promotionsFixture } from '../promotions/promotions_domain';
import { SEARCH_WIRE } from './search_wire';

export const SearchPaths = {
  /** {"q"}: the games whose name holds the text, as a list. */
  searchV1: '/api/v1/Search',
  /** {"q"}: {"Games", "GamesByTags", "Providers", "Promotions"}. */
  searchV3: '/api/v3/Search',
  /** {"count"}: the most searched games, as a list. */
  topSearch: '/api/v1/Game/GetTopSearch',
} as const;

/** The most games one search lists. */
export const MAX_SEARCH_GAMES = 50;
/** The most games one top-search request may ask for. */
export const MAX_TOP_SEARCH = 50;


/** The query text, trimmed and lower-cased for matching; a request without "q" is refused. */
function needleOf(query: URLSearchParams): string | JsonReply {
  const text = query.get('q');
  if (text === null) return errorReply(400, '"q" is required.');
  return text.trim().toLowerCase();
}

const holds = (text: string | undefined, needle: string): boolean => text !== undefined && text.toLowerCase().includes(needle);

/** One search as it reached the back end. */
export interface SearchRequest {
  readonly version: 1 | 3;
  /** The query text exactly as sent. */
  readonly q: string;
}

/**
 * Search over the games domain's catalogue: games by name, games by their sticker or label (the
 * "tags" of the combined search), providers by name and promotions by title. Tests read the
 * searches received through the control route and change a reply by arming its path; the reset
 * forgets the searches.
 */
export class SearchDomain implements BackendDomain {
  readonly wire = SEARCH_WIRE;
  readonly name = 'search';
  private readonly promotions: readonly JsonMap[] = promotionsFixture();
  private requests: SearchRequest[] = [];

  constructor(
    private readonly games: GamesDomain,
    /** The signed-in player of a request ("Access-Token"), or null. */
    private readonly playerOf: (req: IncomingMessage) => string | null,
  ) {}

  addRoutes(routes: Router, control: Router): void {
    routes.get(SearchPaths.searchV1, ({ req, query }) => {
      const needle = needleOf(query);
      if (typeof needle !== 'string') return needle;
      this.requests.push({ version: 1, q: query.get('q') ?? '' });
      return ok(this.gamesNamed(needle).map((game) => this.searchJson(game, req)));
    });

    routes.get(SearchPaths.searchV3, ({ req, query }) => {
      const needle = needleOf(query);
      if (typeof needle !== 'string') return needle;
      this.requests.push({ version: 3, q: query.get('q') ?? '' });
      const named = this.gamesNamed(needle);
      const namedIds = new Set(named.map((game) => game.id));
      const tagged = needle === '' ? [] : this.listed().filter((game) => !namedIds.has(game.id) && (holds(game.stickerTitle, needle) || holds(game.label, needle)));
      const providers = needle === '' ? [] : this.games.catalogue.providers.filter((provider) => holds(provider.name, needle));
      const promotions = needle === '' ? [] : this.promotions.filter((promotion) => holds(readString(promotion, 'Title', ''), needle));
      return ok({
        Games: named.map((game) => this.searchJson(game, req)),
        GamesByTags: tagged.slice(0, MAX_SEARCH_GAMES).map((game) => this.searchJson(game, req)),
        Providers: providers.map((provider) => ({ ID: provider.id, Name: provider.name })),
        Promotions: structuredClone(promotions),
      });
    });

    // The top games of the lobby stand for the most searched ones.
    routes.get(SearchPaths.topSearch, ({ req, query }) => {
      const count = intQuery(query, 'count', { min: 1, max: MAX_TOP_SEARCH });
      const top = this.games.catalogue.categories.find((category) => category.key === CategoryKeys.top)?.games ?? [];
      return ok(top.slice(0, count).map((game) => this.searchJson(game, req)));
    });

    control.get('/__control/search/requests', () => ok(this.requests));
  }

  reset(): void {
    this.requests = [];
  }

  snapshot(): unknown {
    return { requests: structuredClone(this.requests) };
  }

  /** Every game the lobby lists (the games reachable by key only are not searchable). */
  private listed(): readonly CatalogueGame[] {
    return this.games.catalogue.categories.find((category) => category.key === CategoryKeys.allGames)?.games ?? [];
  }

  /** The listed games whose name holds the needle, the closest first: names that start with it, then the rest. */
  private gamesNamed(needle: string): CatalogueGame[] {
    if (needle === '') return [];
    const found = this.listed().filter((game) => holds(game.name, needle));
    const starting = found.filter((game) => game.name.toLowerCase().startsWith(needle));
    const inside = found.filter((game) => !game.name.toLowerCase().startsWith(needle));
    return [...starting, ...inside].slice(0, MAX_SEARCH_GAMES);
  }

  /** The game object as the lobby serves it, with "Image" beside "ImageWebP". */
  private searchJson(game: CatalogueGame, req: IncomingMessage): JsonMap {
    const json = this.games.gameJson(game, this.playerOf(req));
    return { ...json, Image: json['ImageWebP'] };
  }
}
