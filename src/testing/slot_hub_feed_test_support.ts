import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import type { Result } from '../core/result/result';
import { expect, vi } from 'vitest';
import { HUB_RECONNECT_DELAYS_MS } from '../core/services/hub_connection_keeper';
import { SLOT_HUB_PATH, SlotHubConnection } from '../core/services/slot_hub_connection';
import { HubConnectionState } from '../lib/hub_client_values';
import { HubTestServer, eventually, settle } from './hub_test_server';

/** What a live feed's repository offers on the slot hub. */
export interface SlotHubFeedRepository {
  connect(): Promise<Result<void>>;
  disconnect(): Promise<void>;
}

/** The cases of a feed's connect: a hub open to everyone, and one that refuses a client without a token. */
export function slotHubConnectCases(failureMessage: string): Array<[string, boolean, string, number]> {
  return [
    ['open to every client', true, 'success', 1],
    ['that refuses a client without a token', false, failureMessage, 0],
  ];
}

export interface SlotHubFeedRun {
  /** "success", or the failure's message. */
  readonly outcome: string;
  /** The hub's connections after the connect. */
  readonly connections: number;
  /** Disconnects the feed and waits until the hub has no connection left. */
  disconnect(): Promise<void>;
  /** Disconnects, stops the server and forgets the brand environment. */
  release(): Promise<void>;
}

/** Connects a feed, built on the app's base address, to the slot hub of a real hub server. */
export async function connectOnSlotHub(anonymous: boolean, build: () => SlotHubFeedRepository): Promise<SlotHubFeedRun> {
  const server = await HubTestServer.start([SLOT_HUB_PATH], [], { anonymous });
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: server.baseUrl }, AppEnvironment.defaults('')));
  const repository = build();
  const result = await repository.connect();
  const disconnect = async () => {
    await repository.disconnect();
    await eventually(() => server.connections(SLOT_HUB_PATH) === 0);
  };
  return {
    outcome: result.when({ success: () => 'success', failure: (failure) => failure.message }),
    connections: server.connections(SLOT_HUB_PATH),
    disconnect,
    release: async () => {
      await repository.disconnect();
      await server.close();
      AppConfig.resetForTests();
    },
  };
}

/**
 * Connects a feed on a real slot hub, drops the hub with reconnects refused, and checks on a fake
 * clock (the network stays real) that the hub is tried again after 2, 5, 10 and 20 seconds and
 * then never again.
 */
export async function expectSlotHubReconnectDelays(build: (hub: SlotHubConnection) => { connect(): Promise<void> }): Promise<void> {
  const server = await HubTestServer.start([SLOT_HUB_PATH], [], { anonymous: true });
  const hub = new SlotHubConnection('slot hub', () => server.baseUrl);
  try {
    await build(hub).connect();
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.refuseNegotiations(true);
    server.drop(SLOT_HUB_PATH);
    await eventually(() => hub.state === HubConnectionState.Reconnecting);

    let attempts = 1;
    for (const delay of HUB_RECONNECT_DELAYS_MS) {
      await vi.advanceTimersByTimeAsync(delay - 1);
      await settle();
      expect(server.negotiations(SLOT_HUB_PATH)).toBe(attempts);
      await vi.advanceTimersByTimeAsync(1);
      attempts += 1;
      await eventually(() => server.negotiations(SLOT_HUB_PATH) === attempts);
    }
    await eventually(() => hub.state === HubConnectionState.Disconnected);
    await vi.advanceTimersByTimeAsync(120_000);
    await settle();
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(5);
    expect(hub.state).toBe(HubConnectionState.Disconnected);
  } finally {
    vi.useRealTimers();
    await hub.disconnect();
    await server.close();
  }
}
