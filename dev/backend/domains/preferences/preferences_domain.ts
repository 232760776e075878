import type { IncomingMessage } from 'node:http';
import { decodeJson, requireString } from '../../../../src/lib/json_readers';
import type { BackendDomain } from '../../domain';
import { LOCALIZATION_PATH } from '../brand/brand_domain';
import { errorReply, requireObject } from '../../http/json_http';
import type { Router } from '../../http/router';

export const GET_JSON_PATH = '/api/v1/GetJson/:key';
export const ADD_JSON_LIST_PATH = '/api/v1/AddJsonList';

/** The key of the localisation document, which the brand domain serves on the same path. */
const RESERVED_KEY = LOCALIZATION_PATH.slice(LOCALIZATION_PATH.lastIndexOf('/') + 1);

/**
 * JSON lists stored per key, such as a player's home category preferences ("home-page-req-<id>").
 * Reading is open to anyone; storing needs a signed-in player. A key never stored reads as an
 * empty list. The reset forgets every list.
 */
export class PreferencesDomain implements BackendDomain {
  readonly name = 'preferences';
  private readonly lists = new Map<string, unknown[]>();

  constructor(
    /** The signed-in player of a request ("Access-Token"), or null. */
    private readonly playerOf: (req: IncomingMessage) => string | null,
  ) {}

  addRoutes(routes: Router): void {
    routes.get(GET_JSON_PATH, ({ params }) => ({ status: 200, body: structuredClone(this.lists.get(params['key'] ?? '') ?? []) }));

    // {"Key": the key, "Json": the list written as JSON text}.
    routes.post(ADD_JSON_LIST_PATH, ({ req, body }) => {
      if (this.playerOf(req) === null) return errorReply(401, 'Unauthorized.');
      const json = requireObject(body);
      const key = requireString(json, 'Key').trim();
      if (key === '' || key === RESERVED_KEY) return errorReply(400, '"Key" must be a key of its own.');
      const list = decodeJson(requireString(json, 'Json'));
      if (!Array.isArray(list)) return errorReply(400, '"Json" must be the text of a JSON list.');
      this.lists.set(key, list);
      return { status: 200, body: { success: true } };
    });
  }

  reset(): void {
    this.lists.clear();
  }

  snapshot(): unknown {
    return Object.fromEntries([...this.lists].sort(([a], [b]) => a.localeCompare(b)));
  }
}
