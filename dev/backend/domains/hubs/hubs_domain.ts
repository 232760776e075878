import type { BackendDomain } from '../../domain';
import { errorReply, requireObject, ok } from '../../http/json_http';
import type { Router } from '../../http/router';
import type { HubInvocation, HubRegistry } from '../../signalr/hub_registry';
import { playerIdOf } from '../auth/auth_domain';
import { feedAfterPush, parseSlotFeed, slotFeedFixture, slotFeedInvocations } from './slot_feed';

export const USER_HUB_PATH = '/api/v1/UserHub';
export const NOTIFICATION_HUB_PATH = '/api/nt/v1/hub/Notification';
export const SLOT_HUB_PATH = '/api/v1/SlotHub';

/** The hubs by the names the control routes give them ("/__control/hub/<name>/drop"). */
export const HUB_PATHS_BY_NAME = { slot: SLOT_HUB_PATH, user: USER_HUB_PATH, notification: NOTIFICATION_HUB_PATH } as const;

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
 * The hub keeps what was pushed to all its clients as its latest state, so a client that connects
 * (or reconnects) later starts from the values pushed last, as a live server's would.
 * To drive the clients' reconnection, "/__control/hub/<name>/drop" drops every connection of the
 * slot, user or notification hub (the clients may reconnect) and says when,
 * "/__control/hub/<name>/negotiations"
 * lists when each of its negotiations came, and "/__control/hub/slot/refuse" refuses new slot hub
 * connections while set.
 */
export class HubsDomain implements BackendDomain {
  readonly name = 'hubs';
  private slotFeed = slotFeedFixture();
  /** When each negotiation of a hub came (milliseconds of the server's clock), refused ones included. */
  private negotiations = new Map<string, number[]>();
  private refuseSlotHub = false;

  constructor(
    private readonly hubs: HubRegistry,
    private readonly authenticate: (accessToken: string | null) => string | null,
    /** What the notification hub sends a player's connection first (their unread count). */
    private readonly notificationGreeting: (playerId: string | null) => HubInvocation[] = () => [],
  ) {}

  registerHubs(hubs: HubRegistry): void {
    // Both hubs let in only the holder of a valid access token ("Access-Token" in the query).
    hubs.register(USER_HUB_PATH, { authenticate: this.authenticate, onNegotiate: () => this.noteNegotiation(USER_HUB_PATH) });
    hubs.register(NOTIFICATION_HUB_PATH, {
      authenticate: this.authenticate,
      onConnected: ({ playerId }) => this.notificationGreeting(playerId),
      onNegotiate: () => this.noteNegotiation(NOTIFICATION_HUB_PATH),
    });
    // The slot hub's live feeds (winners, jackpots) are public: anyone may connect.
    hubs.register(SLOT_HUB_PATH, {
      onConnected: () => slotFeedInvocations(this.slotFeed),
      onNegotiate: () => {
        this.noteNegotiation(SLOT_HUB_PATH);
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
      const invocationArgs = (args as unknown[] | undefined) ?? [];
      const reached = this.hubs.push(hub, method, invocationArgs, target);
      // What every slot hub client was sent becomes what the next one to connect is sent.
      if (hub === SLOT_HUB_PATH && target === undefined) this.slotFeed = feedAfterPush(this.slotFeed, method, invocationArgs);
      return ok({ reached });
    });

    // What the slot hub sends to each client that connects from now on; missing lists are empty.
    control.put('/__control/hub/slot-feed', ({ body }) => {
      this.slotFeed = parseSlotFeed(body);
      return ok({ replaced: true });
    });

    for (const [name, path] of Object.entries(HUB_PATHS_BY_NAME)) {
      // Every connection of the hub is closed with leave to reconnect, as by a restarting server.
      // "at" is the server's clock just before the closes go out: no client can start its wait
      // for the next try before it, so a delay measured from it is never shorter than the real one.
      control.post(`/__control/hub/${name}/drop`, () => {
        const at = Date.now();
        return ok({ dropped: this.hubs.disconnect(path, { allowReconnect: true, error: 'Server is restarting.' }), at });
      });
      control.get(`/__control/hub/${name}/negotiations`, () =>
        ok({ now: Date.now(), times: [...(this.negotiations.get(path) ?? [])], connections: this.hubs.connectionCount(path) }),
      );
    }
    // {"refuse": true}: negotiations of the slot hub are answered with 503 until it is set back or the reset.
    control.put('/__control/hub/slot/refuse', ({ body }) => {
      const { refuse } = requireObject(body);
      if (typeof refuse !== 'boolean') return errorReply(400, '"refuse" must be a boolean.');
      this.refuseSlotHub = refuse;
      return ok({ refuse });
    });
  }

  /** Negotiations made before the reset (with tokens the reset forgot) can no longer connect. Open connections stay. */
  reset(): void {
    this.hubs.clearPending();
    this.slotFeed = slotFeedFixture();
    this.negotiations.clear();
    this.refuseSlotHub = false;
  }

  /** Notes a negotiation of the hub at `path`; lets it go on. */
  private noteNegotiation(path: string): undefined {
    const times = this.negotiations.get(path) ?? [];
    times.push(Date.now());
    this.negotiations.set(path, times);
    return undefined;
  }

  snapshot(): unknown {
    return { pendingConnections: this.hubs.pendingCount(), slotFeed: structuredClone(this.slotFeed) };
  }
}
