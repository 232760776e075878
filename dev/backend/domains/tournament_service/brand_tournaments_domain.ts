/*
 * Answers tournament requests from fixed texts and rows, and leaves everything that changes to one
 * TournamentPositions object. Routes that name a tournament go through guarded, while the history
 * route checks the player itself because it needs the id to filter rows. The hub and the control
 * routes share the same positions object, so a position pushed by a test is also what a later
 * connection receives.
 */
import type { IncomingMessage } from 'node:http';
import type { BackendDomain } from '../../domain';
import { errorReply, ok, type JsonReply } from '../../http/json_http';
import type { Router } from '../../http/router';
import type { HubRegistry } from '../../signalr/hub_registry';
import { ABOUT_HTML, FIXTURE_TOURNAMENT_ID, FIXTURE_TOURNAMENT_TITLE, PRIZE_POOL_HTML, historyRows, leaderboardRows } from './tournament_fixtures';
import { TournamentPositions } from './tournament_positions';
import { BRAND_TOURNAMENTS_WIRE } from './tournament_wire';

/**
 * The first tournament module's endpoints on the brand back end, for the signed-in player (the
 * brand's "Access-Token"): about and prize-pool HTML per language, the leaderboard, the title,
 * the player's history, and the tournament hub. Only the fixture tournament exists.
 */
export class BrandTournamentsDomain implements BackendDomain {
  readonly wire = BRAND_TOURNAMENTS_WIRE;
  readonly name = 'brand_tournaments';
  readonly positions: TournamentPositions;

  constructor(
    private readonly hubs: HubRegistry,
    private readonly playerOf: (req: IncomingMessage) => string | null,
    private readonly authenticate: (token: string | null) => string | null,
  ) {
    // Pushes go through this registry, so registerHubs must be given the same one for them to
    // reach the hub's connections.
    this.positions = new TournamentPositions(() => this.hubs);
  }

  registerHubs(hubs: HubRegistry): void {
    this.positions.register(hubs, this.authenticate);
  }

  /**
   * The player is checked before the id, so a signed-out request gets 401 even for an unknown
   * tournament. The id is compared as a number: "501" passes, while "abc" becomes NaN and gives
   * 404. The reply is a function so that it is built only after both checks.
   */
  private guarded(req: IncomingMessage, id: string | undefined, reply: () => unknown): JsonReply {
    if (this.playerOf(req) === null) return errorReply(401, 'Unauthorized.');
    if (id !== undefined && Number(id) !== FIXTURE_TOURNAMENT_ID) return errorReply(404, 'No such tournament.');
    return ok(reply());
  }

  addRoutes(routes: Router, control: Router): void {
    routes.get('/api/v1/:language/Tournament/About/:id', ({ req, params }) => this.guarded(req, params['id'], () => ({ content: ABOUT_HTML })));
    routes.get('/api/v1/:language/Tournament/PrizePool/:id', ({ req, params }) => this.guarded(req, params['id'], () => ({ content: PRIZE_POOL_HTML })));
    routes.get('/api/v1/Tournament/GetList/:id', ({ req, params }) => this.guarded(req, params['id'], leaderboardRows));
    routes.get('/api/v1/en/tournament/get/:id', ({ req, params }) => this.guarded(req, params['id'], () => ({ id: FIXTURE_TOURNAMENT_ID, title: FIXTURE_TOURNAMENT_TITLE })));
    routes.post('/api/v1/TournamentUserHistory', ({ req }) => {
      const player = this.playerOf(req);
      if (player === null) return errorReply(401, 'Unauthorized.');
      // The rows hold numeric user ids and the player id is text, so 1001 is compared as "1001". A
      // player without rows gets an empty list.
      return ok(historyRows().filter((row) => String(row['userID']) === player));
    });
    this.positions.addControlRoutes(control);
  }

  reset(): void {
    this.positions.reset();
  }

  snapshot(): unknown {
    return { positions: this.positions.snapshot() };
  }
}
