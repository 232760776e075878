import type { BackendDomain } from '../../domain';
import { errorReply, requireObject, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import type { HubInvocation, HubRegistry } from '../../signalr/hub_registry';
import { playerIdOf } from '../auth/auth_domain';
import { parseSlotFeed, slotFeedFixture, slotFeedInvocations } from './slot_feed';

export const USER_HUB_PATH = '/api/v1/UserHub';
export const NOTIFICATION_HUB_PATH = '/api/nt/v1/hub/Notification';
export const SLOT_HUB_PATH = '/api/v1/SlotHub';

/**
 * The live hubs the app connects to, and the control routes that push events into them.
 *
 * The slot hub is public and carries the live feeds of the lobby:
 * - "RecentWinnersResult" (recent winners, big winners): two lists of {"WinID", "Amount", "Phone", "Key", "Media"};
 * - "RecentWithdrawResult" (withdrawals): a list of {"WithdrawID", "Amount", "Phone", "Media"};
 * - "JackpotBanner" (values): one object {"Currency", "Clubs", "Diamond", "Hearts", "Spades"}.
 * Each list is oldest first, and clients add what arrives to what they hold. A client that connects
 * is sent the current winners, withdrawals and jackpot at once (the feed fixture, or what
 * "/__control/hub/slot-feed" put in its place); after that, tests push events through "/__control/hub/push".
 * To drive the clients' reconnection, "/__control/hub/slot/drop" drops every slot hub connection
 * (the clients may reconnect), "/__control/hub/slot/refuse" refuses new ones while set, and
 * "/__control/hub/slot/negotiations" lists when each negotiation came.
 */
export class HubsDomain implements BackendDomain {
  readonly name = 'hubs';
  private slotFeed = slotFeedFixture();
  /** When each slot hub negotiation came (milliseconds of the server's clock), refused ones included. */
  private slotNegotiations: number[] = [];
  private refuseSlotHub = false;

  constructor(
    private readonly hubs: HubRegistry,
    private readonly authenticate: (accessToken: string | null) => string | null,
    /** What the notification hub sends a player's connection first (their unread count). */
    private readonly notificationGreeting: (playerId: string | null) => HubInvocation[] = () => [],
  ) {}

  registerHubs(hubs: HubRegistry): void {
    // Both hubs let in only the holder of a valid access token ("Access-Token" in the query).
    hubs.register(USER_HUB_PATH, { authenticate: this.authenticate });
    hubs.register(NOTIFICATION_HUB_PATH, { authenticate: this.authenticate, onConnected: ({ playerId }) => this.notificationGreeting(playerId) });
    // The slot hub's live feeds (winners, jackpots) are public: anyone may connect.
    hubs.register(SLOT_HUB_PATH, {
      onConnected: () => slotFeedInvocations(this.slotFeed),
      onNegotiate: () => {
        this.slotNegotiations.push(Date.now());
        return this.refuseSlotHub ? errorReply(503, 'The slot hub is unavailable.') : undefined;
      },
    });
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
      return ok({ reached });
    });

    // What the slot hub sends to each client that connects from now on; missing lists are empty.
    control.put('/__control/hub/slot-feed', ({ body }) => {
      this.slotFeed = parseSlotFeed(body);
      return ok({ replaced: true });
    });

    control.post('/__control/hub/slot/drop', () => ({
      status: 200,
      body: { dropped: this.hubs.disconnect(SLOT_HUB_PATH, { allowReconnect: true, error: 'Server is restarting.' }) },
    }));
    // {"refuse": true}: negotiations of the slot hub are answered with 503 until it is set back or the reset.
    control.put('/__control/hub/slot/refuse', ({ body }) => {
      const { refuse } = requireObject(body);
      if (typeof refuse !== 'boolean') return errorReply(400, '"refuse" must be a boolean.');
      this.refuseSlotHub = refuse;
      return ok({ refuse });
    });
    control.get('/__control/hub/slot/negotiations', () => ({
      status: 200,
      body: { now: Date.now(), times: [...this.slotNegotiations], connections: this.hubs.connectionCount(SLOT_HUB_PATH) },
    }));
  }

  /** Negotiations made before the reset (with tokens the reset forgot) can no longer connect. Open connections stay. */
  reset(): void {
    this.hubs.clearPending();
    this.slotFeed = slotFeedFixture();
    this.slotNegotiations = [];
    this.refuseSlotHub = false;
  }

  snapshot(): unknown {
    return { pendingConnections: this.hubs.pendingCount(), slotFeed: structuredClone(this.slotFeed) };
  }
}
