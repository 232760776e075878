import { AppConfig } from '../core/config/app_config';
import { AppEnvironment } from '../core/config/app_environment';
import type { Result } from '../core/result/result';
import { SLOT_HUB_PATH } from '../core/services/slot_hub_connection';
import { HubTestServer, eventually } from './hub_test_server';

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
