import type { IncomingMessage } from 'node:http';
import { decodeJson, requireString } from '../../http/strict_json';
import type { BackendDomain } from '../../domain';
import { readJsonFixture } from '../../fixture_files';
import { LOCALIZATION_PATH } from '../brand/brand_domain';
import { errorReply, requireObject, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import { PREFERENCES_WIRE } from './preferences_wire';

export const GET_JSON_PATH = '/api/v1/GetJson/:key';
export const ADD_JSON_LIST_PATH = '/api/v1/AddJsonList';

/** The home category preferences: the default list under this key, a player's under "<key>-<player id>". */
export const HOME_PREFERENCES_KEY = 'home-page-req';

const DEFAULT_HOME_PREFERENCES = new URL('./fixtures/home_page_req.json', import.meta.url);

function defaultHomePreferences(): unknown[] {
  const list = readJsonFixture(DEFAULT_HOME_PREFERENCES);
  if (!Array.isArray(list)) throw new Error('the default home preferences fixture must hold a JSON list');
  return list;
}

/** The key of the localisation document, which the brand domain serves on the same path. */
const RESERVED_KEY = LOCALIZATION_PATH.slice(LOCALIZATION_PATH.lastIndexOf('/') + 1);

/**
 * JSON lists stored per key, such as a player's home category preferences ("home-page-req-<id>").
 * Reading is open to anyone; storing needs a signed-in player, and a player stores home
 * preferences only under their own id (the default list, "home-page-req", is the brand's). A key
 * never stored reads as an empty list. The reset brings back the default list and forgets the rest.
 */
export class PreferencesDomain implements BackendDomain {
  readonly wire = PREFERENCES_WIRE;
  readonly name = 'preferences';
  private readonly lists = new Map<string, unknown[]>([[HOME_PREFERENCES_KEY, defaultHomePreferences()]]);

  constructor(
    /** The signed-in player of a request ("Access-Token"), or null. */
    private readonly playerOf: (req: IncomingMessage) => string | null,
  ) {}

  addRoutes(routes: Router): void {
    routes.get(GET_JSON_PATH, ({ params }) => ok(structuredClone(this.lists.get(params['key'] ?? '') ?? [])));

    // {"Key": the key, "Json": the list written as JSON text}.
    routes.post(ADD_JSON_LIST_PATH, ({ req, body }) => {
      const playerId = this.playerOf(req);
      if (playerId === null) return errorReply(401, 'Unauthorized.');
      const json = requireObject(body);
      const key = requireString(json, 'Key').trim();
      if (key === '' || key === RESERVED_KEY) return errorReply(400, '"Key" must be a key of its own.');
      if (key.startsWith(HOME_PREFERENCES_KEY) && key !== `${HOME_PREFERENCES_KEY}-${playerId}`) {
        return errorReply(403, 'Home categories are saved only under your own id.');
      }
      const list = decodeJson(requireString(json, 'Json'));
      if (!Array.isArray(list)) return errorReply(400, '"Json" must be the text of a JSON list.');
      this.lists.set(key, list);
      return ok({ success: true });
    });
  }

  reset(): void {
    this.lists.clear();
    this.lists.set(HOME_PREFERENCES_KEY, defaultHomePreferences());
  }

  snapshot(): unknown {
    return Object.fromEntries([...this.lists].sort(([a], [b]) => a.localeCompare(b)));
  }
}
