/*
 * Registers the brand's public routes on a router, with all handlers working on the one
 * BackendState passed in. The two documents are read from that state at request time, so a
 * replacement shows in the next reply. Tokens arrive in request headers, and a failed lookup ends
 * in 401.
 */
import type { IncomingMessage } from 'node:http';
import { errorReply, isPlainObject } from '../http/json_http';
import type { Router } from '../http/router';
import type { BackendState } from '../state';

export const ENVIRONMENT_DOCUMENT_PATH = '/cdn/app-env-v2.json';
export const LOCALIZATION_PATH = '/api/v1/GetJson/appLocalization';
export const GET_TOKEN_PATH = '/api/v1/Auth/GetToken';
export const GET_USER_PATH = '/api/v1/User/Get';
export const FRONT_LOG_PATH = '/api/v1/FrontLog';

/**
 * Node stores incoming header names in lower case, hence the conversion. A header held as a list
 * gives its first value.
 */
function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export function addBrandRoutes(router: Router, state: BackendState): void {
  router.get(ENVIRONMENT_DOCUMENT_PATH, () => ({ status: 200, body: state.environment }));

  router.get(LOCALIZATION_PATH, () => ({ status: 200, body: state.localization }));

  router.get(GET_TOKEN_PATH, ({ req }) => {
    const pair = state.tokens.rotate(header(req, 'Refresh-Token'));
    if (!pair) return errorReply(401, 'Refresh token is missing, invalid or expired.');
    return { status: 200, body: pair };
  });

  router.get(GET_USER_PATH, ({ req }) => {
    const playerId = state.tokens.playerForAccessToken(header(req, 'Access-Token'));
    // An unknown token and a player without a record both end in the same 401.
    const user = playerId === null ? undefined : state.players.userRecord(playerId);
    if (!user) return errorReply(401, 'Unauthorized.');
    return { status: 200, body: user };
  });

  router.post(FRONT_LOG_PATH, ({ body }) => {
    // Tests that Val is present, not its value: null is stored, a missing Val is refused.
    if (!isPlainObject(body) || typeof body.Key !== 'string' || body.Key.trim() === '' || !('Val' in body)) {
      return errorReply(400, 'Body must be {"Key": text, "Val": value}.');
    }
    state.frontLog.add(body.Key, body.Val);
    return { status: 200, body: { success: true } };
  });
}
