import { errorReply, type JsonReply } from '../../http/json_http';

/**
 * The answer for the request's player, or 401 with the area's message when the request carries
 * no valid access token (`playerId` null).
 */
export function signedIn(playerId: string | null, answer: (playerId: string) => JsonReply, message = 'Unauthorized.'): JsonReply {
  return playerId === null ? errorReply(401, message) : answer(playerId);
}
