import type { IncomingMessage } from 'node:http';
import type { BackendDomain } from '../../domain';
import { errorReply, requireObject } from '../../http/json_http';
import type { Router } from '../../http/router';
import { PlayerStore, playersFixture } from './players';
import { TokenStore, type TokenStoreOptions } from './tokens';

export const GET_TOKEN_PATH = '/api/v1/Auth/GetToken';
export const GET_USER_PATH = '/api/v1/User/Get';

function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/** A player id given as a number or a non-blank text, as text; `undefined` otherwise. */
export function playerIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return undefined;
}

/** Players and their tokens: token refresh, the user record, and sessions handed out to tests. */
export class AuthDomain implements BackendDomain {
  readonly name = 'auth';
  players = new PlayerStore(playersFixture());
  readonly tokens: TokenStore;

  constructor(options: TokenStoreOptions) {
    this.tokens = new TokenStore(options);
  }

  addRoutes(routes: Router, control: Router): void {
    routes.get(GET_TOKEN_PATH, ({ req }) => {
      const pair = this.tokens.rotate(header(req, 'Refresh-Token'));
      if (!pair) return errorReply(401, 'Refresh token is missing, invalid or expired.');
      return { status: 200, body: pair };
    });

    routes.get(GET_USER_PATH, ({ req }) => {
      const playerId = this.tokens.playerForAccessToken(header(req, 'Access-Token'));
      const user = playerId === null ? undefined : this.players.userRecord(playerId);
      if (!user) return errorReply(401, 'Unauthorized.');
      return { status: 200, body: user };
    });

    control.post('/__control/session', ({ body }) => {
      const playerId = playerIdOf(requireObject(body).playerId);
      if (playerId === undefined || !this.players.has(playerId)) return errorReply(404, 'Unknown player.');
      return { status: 200, body: this.tokens.issue(playerId) };
    });

    control.post('/__control/expire-access-token', ({ body }) => {
      const { accessToken } = requireObject(body);
      if (typeof accessToken !== 'string' || accessToken === '') return errorReply(400, '"accessToken" must be a text.');
      if (!this.tokens.expireAccessToken(accessToken)) return errorReply(404, 'Unknown access token.');
      return { status: 200, body: { expired: true } };
    });
  }

  reset(): void {
    this.players = new PlayerStore(playersFixture());
    this.tokens.clear();
  }

  snapshot(): unknown {
    return { players: this.players.ids().map((id) => this.players.userRecord(id)), tokens: this.tokens.count() };
  }
}
