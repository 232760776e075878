import type { JsonReply } from '../http/json_http';

/** The query parameter that carries the player's access token on hub requests. */
export const HUB_ACCESS_TOKEN_PARAM = 'Access-Token';

export interface HubCallContext {
  hubPath: string;
  connectionId: string;
  playerId: string | null;
}

/** Handles a client invocation; its value (or the awaited value) is the completion's result. */
export type HubMethodHandler = (args: unknown[], ctx: HubCallContext) => unknown;

/** A server-to-client invocation: the client method's name and its arguments. */
export interface HubInvocation {
  method: string;
  arguments: unknown[];
}

export interface HubOptions {
  /** Player id for an access token, or `null` to refuse. Without it every client is let in anonymously. */
  authenticate?: (accessToken: string | null) => string | null;
  /** Methods that clients may invoke. */
  methods?: Record<string, HubMethodHandler>;
  /** Invocations sent to a client right after its handshake, in order (the current state of a feed). */
  onConnected?: (ctx: HubCallContext) => HubInvocation[];
  /** Sees every negotiate request first; a reply it gives refuses the request with that reply. */
  onNegotiate?: () => JsonReply | undefined;
}

export interface DisconnectOptions {
  playerId?: string;
  error?: string;
  allowReconnect?: boolean;
}

/** `undefined` means refused; `null` an anonymous connection. */
export function authenticateHubClient(hub: HubOptions, query: URLSearchParams): string | null | undefined {
  if (!hub.authenticate) return null;
  return hub.authenticate(query.get(HUB_ACCESS_TOKEN_PARAM)) ?? undefined;
}
