import { readFileSync } from 'node:fs';
import { isJsonMap, type JsonMap } from '../../../../src/lib/json_readers';
import type { BackendDomain } from '../../domain';
import { readJsonFixture } from '../../fixture_files';
import { errorReply, requireObject } from '../../http/json_http';
import type { Router } from '../../http/router';

export const GAME_SUGGEST_PATH = '/api/v1/Game/GameSuggest';
export const ADD_GAME_SUGGEST_PATH = '/api/v1/AddGameSuggest';
/** The games' pictures; the fixture's "ImageWebP" paths point here. */
export const GAME_IMAGE_PATH = '/media/games/:file';

const IMAGES = new URL('./fixtures/images/', import.meta.url);
const IMAGE_FILE = /^[a-z0-9-]+\.svg$/;

/** The games of the fixture file, each a JSON object in the form the app reads. */
export function gamesFixture(): JsonMap[] {
  const value = readJsonFixture(new URL('./fixtures/games.json', import.meta.url));
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new Error('games must be a list of objects');
  return structuredClone(value);
}

export interface GamePick {
  readonly gameID: unknown;
  readonly source: unknown;
}

/** Games: the suggestions of the drawer and the game preview, the reported picks and the pictures. */
export class GamesDomain implements BackendDomain {
  readonly name = 'games';
  private games = gamesFixture();
  private picks: GamePick[] = [];

  addRoutes(routes: Router, control: Router): void {
    // With "key", the games related to that one (every other game); without, all of them.
    routes.get(GAME_SUGGEST_PATH, ({ query }) => {
      const key = query.get('key');
      const games = key === null ? this.games : this.games.filter((game) => game['Key'] !== key);
      return { status: 200, body: games };
    });

    routes.post(ADD_GAME_SUGGEST_PATH, ({ body }) => {
      const json = requireObject(body);
      if (typeof json['gameID'] !== 'number') return errorReply(400, 'gameID must be a number.');
      this.picks.push({ gameID: json['gameID'], source: json['source'] });
      return { status: 200, body: { success: true } };
    });

    routes.get(GAME_IMAGE_PATH, ({ res, params }) => {
      const file = params['file'] ?? '';
      if (!IMAGE_FILE.test(file)) return errorReply(404, 'Not found.');
      let svg: Buffer;
      try {
        svg = readFileSync(new URL(file, IMAGES));
      } catch {
        return errorReply(404, 'Not found.');
      }
      res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Content-Length': String(svg.length), 'Cache-Control': 'max-age=3600' });
      res.end(svg);
      return { status: 200 };
    });

    control.get('/__control/games/picks', () => ({ status: 200, body: this.picks }));
    control.put('/__control/games', ({ body }) => {
      if (!Array.isArray(body) || !body.every(isJsonMap)) return errorReply(400, 'Body must be a list of game objects.');
      this.games = structuredClone(body);
      return { status: 200, body: { replaced: true, count: this.games.length } };
    });
  }

  reset(): void {
    this.games = gamesFixture();
    this.picks = [];
  }

  snapshot(): unknown {
    return { games: structuredClone(this.games), picks: structuredClone(this.picks) };
  }
}
