import { debugLog } from '../../lib/debug_log';
import { isPassingTrouble, type ModuleTokens, type TokenHandshake, type TokenRefreshOutcome, type TokenStore } from './module_tokens';

interface HandshakeReply {
  readonly statusCode: number;
  readonly data: unknown;
}

/** The refresh client's two requests. */
export interface HandshakeClient {
  get(path: string, options: { readonly credentialHeaders: Readonly<Record<string, string>> }): Promise<HandshakeReply>;
  post(path: string, body: unknown): Promise<HandshakeReply>;
}

const REFUSED: TokenRefreshOutcome = { kind: 'refused' };
const KEPT: TokenRefreshOutcome = { kind: 'kept' };

const hasBody = (reply: HandshakeReply): boolean => reply.data !== null && reply.data !== '';

function tokensOf(handshake: TokenHandshake, reply: HandshakeReply): TokenRefreshOutcome {
  try {
    return { kind: 'renewed', tokens: handshake.read(reply.data) };
  } catch (error) {
    if (handshake.unreadable === 'kept') throw error;
    return REFUSED;
  }
}

async function ask(handshake: TokenHandshake, store: TokenStore, current: ModuleTokens | null, client: HandshakeClient): Promise<TokenRefreshOutcome> {
  const tokens = current ?? (await store.read());
  const first = await client.get(handshake.getTokenPath, { credentialHeaders: { 'Refresh-Token': tokens?.refreshToken ?? '' } });
  if (first.statusCode === 200) return tokensOf(handshake, first);
  const body = handshake.initBody();
  if (body === null || body === undefined) return isPassingTrouble(first.statusCode) ? KEPT : REFUSED;
  const again = await client.post(handshake.initPath, body);
  if (again.statusCode === 200 && hasBody(again)) return tokensOf(handshake, again);
  return isPassingTrouble(first.statusCode) || isPassingTrouble(again.statusCode) ? KEPT : REFUSED;
}

/**
 * GetToken, and on any status but 200 the handshake again. The tokens of the first 200 renew;
 * the refresh counts as refused only when every request made was turned down (no 5xx, 408 or 429,
 * which tell of trouble on the way): anything else keeps the stored tokens. A request that cannot
 * be carried out rejects, which the kit counts as `kept` (with the module's own line when it has one).
 */
export async function refreshByHandshake(handshake: TokenHandshake, store: TokenStore, current: ModuleTokens | null, client: HandshakeClient): Promise<TokenRefreshOutcome> {
  try {
    return await ask(handshake, store, current, client);
  } catch (error) {
    if (handshake.errorLine === undefined) throw error;
    // Never a reply or an error's message: either may carry tokens.
    debugLog(`${handshake.errorLine}${error instanceof Error ? error.name : typeof error}`);
    return KEPT;
  }
}
