import type { ModuleReply } from './module_http_client';
import { isPassingTrouble, type ModuleTokens, type TokenRefreshOutcome } from './module_tokens';

/** A module's refresh that asks with the refresh token first and repeats the handshake when that is turned down. */
export interface HandshakeRefresh {
  /** GetToken with the stored refresh token. */
  getToken(): Promise<ModuleReply>;
  /** The handshake again; none when there is no player to make it for. */
  readonly init: (() => Promise<ModuleReply>) | null;
  /** The tokens of a 200 reply's body; throws when it cannot be read. */
  read(data: unknown): ModuleTokens;
  /** What a 200 reply that cannot be read counts as: a refusal, or a failure (`kept`, thrown on). */
  readonly unreadable: 'refused' | 'kept';
}

const REFUSED: TokenRefreshOutcome = { kind: 'refused' };
const KEPT: TokenRefreshOutcome = { kind: 'kept' };

const hasBody = (reply: ModuleReply): boolean => reply.data !== null && reply.data !== '';

function tokensOf(refresh: HandshakeRefresh, reply: ModuleReply): TokenRefreshOutcome {
  try {
    return { kind: 'renewed', tokens: refresh.read(reply.data) };
  } catch (error) {
    if (refresh.unreadable === 'kept') throw error;
    return REFUSED;
  }
}

/**
 * GetToken, and on any status but 200 the handshake again. The tokens of the first 200 renew;
 * the refresh counts as refused only when every request made was turned down (no 5xx, 408 or 429,
 * which tell of trouble on the way): anything else keeps the stored tokens. A request that cannot
 * be carried out rejects, which the kit counts as `kept`.
 */
export async function refreshByHandshake(refresh: HandshakeRefresh): Promise<TokenRefreshOutcome> {
  const first = await refresh.getToken();
  if (first.statusCode === 200) return tokensOf(refresh, first);
  if (refresh.init === null) return isPassingTrouble(first.statusCode) ? KEPT : REFUSED;
  const again = await refresh.init();
  if (again.statusCode === 200 && hasBody(again)) return tokensOf(refresh, again);
  return isPassingTrouble(first.statusCode) || isPassingTrouble(again.statusCode) ? KEPT : REFUSED;
}
