import type { BackendDomain } from '../../domain';
import { errorReply, requireObject } from '../../http/json_http';
import type { Router } from '../../http/router';
import type { HubRegistry } from '../../signalr/hub_registry';
import { playerIdOf } from '../auth/auth_domain';

export const USER_HUB_PATH = '/api/v1/UserHub';
export const NOTIFICATION_HUB_PATH = '/api/nt/v1/hub/Notification';
export const SLOT_HUB_PATH = '/api/v1/SlotHub';

/** The live hubs the app connects to, and the control route that pushes events into them. */
export class HubsDomain implements BackendDomain {
  readonly name = 'hubs';

  constructor(
    private readonly hubs: HubRegistry,
    authenticate: (accessToken: string | null) => string | null,
  ) {
    // Both hubs let in only the holder of a valid access token ("Access-Token" in the query).
    hubs.register(USER_HUB_PATH, { authenticate });
    hubs.register(NOTIFICATION_HUB_PATH, { authenticate });
    // The slot hub's live feeds (winners, jackpots) are public: anyone may connect.
    hubs.register(SLOT_HUB_PATH);
  }

  addRoutes(_routes: Router, control: Router): void {
    control.post('/__control/hub/push', ({ body }) => {
      const { hub, method, arguments: args, playerId } = requireObject(body);
      if (typeof hub !== 'string' || !this.hubs.has(hub)) return errorReply(404, 'Unknown hub.');
      if (typeof method !== 'string' || method === '') return errorReply(400, '"method" must be a text.');
      if (args !== undefined && !Array.isArray(args)) return errorReply(400, '"arguments" must be an array.');
      const target = playerId === undefined ? undefined : playerIdOf(playerId);
      if (playerId !== undefined && target === undefined) return errorReply(400, '"playerId" must be a text or a number.');
      const reached = this.hubs.push(hub, method, (args as unknown[] | undefined) ?? [], target);
      return { status: 200, body: { reached } };
    });
  }

  /** Negotiations made before the reset (with tokens the reset forgot) can no longer connect. Open connections stay. */
  reset(): void {
    this.hubs.clearPending();
  }

  snapshot(): unknown {
    return { pendingConnections: this.hubs.pendingCount() };
  }
}
