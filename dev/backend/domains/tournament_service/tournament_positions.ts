import { errorReply, ok, requireObject } from '../../http/json_http';
import type { Router } from '../../http/router';
import type { HubRegistry } from '../../signalr/hub_registry';
import { playerIdOf } from '../auth/auth_domain';
import { startingPosition } from './tournament_fixtures';

export const TOURNAMENT_HUB_PATH = '/api/v1/TournamentHub';

/**
 * The live positions of one server's tournament hub: each player is sent their last position as a
 * JSON text in "GetPosition" when the hub connects, and every position a test pushes. Control:
 * `POST /__control/tournament/position` `{playerId, position}` (the object, sent as its JSON text)
 * and `GET /__control/tournament/hub` (the open connections, so a test sees the hub close).
 */
export class TournamentPositions {
  private readonly last = new Map<string, Record<string, unknown>>();

  constructor(private readonly hubs: () => HubRegistry) {}

  register(hubs: HubRegistry, authenticate: (token: string | null) => string | null): void {
    hubs.register(TOURNAMENT_HUB_PATH, {
      authenticate,
      onConnected: ({ playerId }) => [{ method: 'GetPosition', arguments: [JSON.stringify(this.positionOf(playerId ?? ''))] }],
    });
  }

  positionOf(playerId: string): Record<string, unknown> {
    return this.last.get(playerId) ?? startingPosition();
  }

  addControlRoutes(control: Router): void {
    control.post('/__control/tournament/position', ({ body }) => {
      const { playerId, position } = requireObject(body);
      const target = playerIdOf(playerId);
      if (target === undefined) return errorReply(400, '"playerId" must be a text or a number.');
      if (typeof position !== 'object' || position === null || Array.isArray(position)) return errorReply(400, '"position" must be an object.');
      const pushed = position as Record<string, unknown>;
      // A push with an error message is not a standing: the next connection still gets the last one.
      if (pushed['ErrMsg'] === undefined || pushed['ErrMsg'] === null) this.last.set(target, pushed);
      return ok({ reached: this.hubs().push(TOURNAMENT_HUB_PATH, 'GetPosition', [JSON.stringify(pushed)], target) });
    });
    control.get('/__control/tournament/hub', () => ok({ connections: this.hubs().connectionCount(TOURNAMENT_HUB_PATH) }));
  }

  reset(): void {
    this.last.clear();
  }

  snapshot(): unknown {
    return Object.fromEntries(this.last);
  }
}
