import type { IncomingMessage } from 'node:http';
import type { BackendDomain } from '../../domain';
import { errorReply, ok, requireObject, type JsonReply } from '../../http/json_http';
import { refreshTokenOf } from '../../http/request_headers';
import type { Router } from '../../http/router';
import type { HubRegistry } from '../../signalr/hub_registry';
import type { ServiceTokensDomain } from '../service_tokens/service_tokens_domain';
import { ABOUT_HTML, FIXTURE_TOURNAMENT_ID, historyRows, leaderboardRows, prizeRows, tournamentDates } from './tournament_fixtures';
import { TournamentPositions } from './tournament_positions';
import { signedIn } from '../auth/signed_in';
import { TOURNAMENT_SERVICE_WIRE } from './tournament_wire';

/** One request the service answered, with the player its token named (none without a valid one). */
export interface TournamentServiceRequest {
  readonly method: string;
  readonly path: string;
  readonly playerId: string | null;
}

/**
 * The tournament service of the second module, on an origin of its own with its own tokens. Init
 * exchanges a product key and a player number for a token pair and the running tournament's id;
 * GetToken renews a pair with the "Refresh-Token" header. The data requests and the hub
 * ("Access-Token" in the query) take only this service's access tokens; the brand's are refused.
 * Control: `GET /__control/tournament/requests` lists what the service answered, and whose token
 * each carried; the positions' routes are those of `TournamentPositions`.
 */
export class TournamentServiceDomain implements BackendDomain {
  readonly wire = TOURNAMENT_SERVICE_WIRE;
  readonly name = 'tournament_service';
  readonly positions: TournamentPositions;
  private requests: TournamentServiceRequest[] = [];

  constructor(
    private readonly tokens: ServiceTokensDomain,
    private readonly hubs: HubRegistry,
  ) {
    this.positions = new TournamentPositions(() => this.hubs);
  }

  registerHubs(hubs: HubRegistry): void {
    this.positions.register(hubs, (token) => this.tokens.tokens.playerForAccessToken(token));
  }

  private record(req: IncomingMessage, path: string): string | null {
    const playerId = this.tokens.playerOf(req);
    this.requests.push({ method: req.method ?? 'GET', path, playerId });
    return playerId;
  }

  private authorised(req: IncomingMessage, path: string, reply: (playerId: string) => unknown): JsonReply {
    return signedIn(this.record(req, path), (playerId) => ok(reply(playerId)));
  }

  private tokenReply(playerId: string): JsonReply {
    const pair = this.tokens.issue(playerId);
    return ok({ tournamentID: FIXTURE_TOURNAMENT_ID, accessToken: pair.accessToken, refreshToken: pair.refreshToken });
  }

  addRoutes(routes: Router, control: Router): void {
    routes.post('/api/v1/Init', ({ req, body }) => {
      this.record(req, '/api/v1/Init');
      const { Key, UserID, UserName } = requireObject(body);
      if (typeof Key !== 'string' || typeof UserName !== 'string') return errorReply(400, '"Key" and "UserName" must be texts.');
      if (typeof UserID !== 'number' || !Number.isSafeInteger(UserID) || UserID < 1) return errorReply(400, '"UserID" must be a whole number of 1 or more.');
      return this.tokenReply(String(UserID));
    });
    routes.get('/api/v1/GetToken', ({ req }) => {
      this.record(req, '/api/v1/GetToken');
      const pair = this.tokens.tokens.rotate(refreshTokenOf(req));
      if (pair === null) return errorReply(401, 'The refresh token is not valid.');
      return ok({ tournamentID: FIXTURE_TOURNAMENT_ID, accessToken: pair.accessToken, refreshToken: pair.refreshToken });
    });
    routes.get('/api/v1/Tournament/About', ({ req }) => this.authorised(req, '/api/v1/Tournament/About', () => ({ content: ABOUT_HTML })));
    routes.get('/api/v1/Tournament/GetList', ({ req }) =>
      this.authorised(req, '/api/v1/Tournament/GetList', () =>
        leaderboardRows().map((row) => ({ ...row, point: Math.trunc(row['point'] as number), winAmount: Math.trunc(row['winAmount'] as number) * 2 + 0.9 })),
      ),
    );
    routes.get('/api/v1/GetTournamentPosition', ({ req }) =>
      this.authorised(req, '/api/v1/GetTournamentPosition', () => {
        const { start, end } = tournamentDates();
        return { startDate: start, endDate: end, prizes: prizeRows() };
      }),
    );
    routes.get('/api/v2/Tournament/GetHistory', ({ req, query }) =>
      this.authorised(req, '/api/v2/Tournament/GetHistory', (playerId) =>
        query.get('tournamentId') === String(FIXTURE_TOURNAMENT_ID) ? historyRows().filter((row) => String(row['userID']) === playerId) : [],
      ),
    );
    control.get('/__control/tournament/requests', () => ok(this.requests));
    this.positions.addControlRoutes(control);
  }

  reset(): void {
    this.requests = [];
    this.positions.reset();
  }

  snapshot(): unknown {
    return { requests: this.requests.length, positions: this.positions.snapshot() };
  }
}
