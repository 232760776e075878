/*
 * Registers the endpoints through which tests steer the back end, all acting on the BackendState
 * the caller passes in. Handlers check the body first and change state only after the checks pass.
 * Bad input is answered either by a returned error reply or by an HttpError thrown from a helper.
 */
import { errorReply, isPlainObject, HttpError } from '../http/json_http';
import type { Router } from '../http/router';
import { parseArm } from '../store/arms';
import type { BackendState } from '../state';

export const CONTROL_PREFIX = '/__control/';

/**
 * Throws instead of returning a reply, so callers can destructure the result at once.
 */
function requireObject(body: unknown): Record<string, unknown> {
  if (!isPlainObject(body)) throw new HttpError(400, 'Body must be a JSON object.');
  return body;
}

/**
 * Brings player ids to one text form: 1003 gives "1003" and " 1001 " gives "1001". Blank text, NaN
 * and other types give undefined.
 */
function playerIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/** Test-only endpoints: reset, hub pushes, armed replies, sessions and document replacement. */
export function addControlRoutes(router: Router, state: BackendState): void {
  router.post('/__control/reset', () => {
    state.reset();
    return { status: 200, body: { reset: true } };
  });

  router.post('/__control/hub/push', ({ body }) => {
    const { hub, method, arguments: args, playerId } = requireObject(body);
    if (typeof hub !== 'string' || !state.hubs.has(hub)) return errorReply(404, 'Unknown hub.');
    if (typeof method !== 'string' || method === '') return errorReply(400, '"method" must be a text.');
    if (args !== undefined && !Array.isArray(args)) return errorReply(400, '"arguments" must be an array.');
    const target = playerId === undefined ? undefined : playerIdOf(playerId);
    // An absent playerId and an unusable one both leave target undefined. This check keeps the
    // unusable one from being pushed as if no player had been named.
    if (playerId !== undefined && target === undefined) return errorReply(400, '"playerId" must be a text or a number.');
    const reached = state.hubs.push(hub, method, (args as unknown[] | undefined) ?? [], target);
    return { status: 200, body: { reached } };
  });

  router.post('/__control/arm', ({ body }) => {
    // Parsing comes first, so a body that parseArm throws on adds no arm.
    state.arms.add(parseArm(body));
    return { status: 200, body: { armed: true, pending: state.arms.pending() } };
  });

  router.post('/__control/session', ({ body }) => {
    const playerId = playerIdOf(requireObject(body).playerId);
    if (playerId === undefined || !state.players.has(playerId)) return errorReply(404, 'Unknown player.');
    return { status: 200, body: state.tokens.issue(playerId) };
  });

  router.post('/__control/expire-access-token', ({ body }) => {
    const { accessToken } = requireObject(body);
    // A malformed token is answered 400, a well-formed but unknown one 404.
    if (typeof accessToken !== 'string' || accessToken === '') return errorReply(400, '"accessToken" must be a text.');
    if (!state.tokens.expireAccessToken(accessToken)) return errorReply(404, 'Unknown access token.');
    return { status: 200, body: { expired: true } };
  });

  router.get('/__control/frontlog', () => ({ status: 200, body: state.frontLog.list() }));

  router.put('/__control/env', ({ body }) => {
    // Only an absent body is refused; any other JSON value, null included, replaces the document
    // as given.
    if (body === undefined) return errorReply(400, 'Body must be the environment document.');
    state.environment = body;
    return { status: 200, body: { replaced: true } };
  });

  router.put('/__control/localization', ({ body }) => {
    if (body === undefined) return errorReply(400, 'Body must be the localisation document.');
    state.localization = body;
    return { status: 200, body: { replaced: true } };
  });
}
