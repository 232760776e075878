import type * as HubClient from '../../lib/hub_client';
import type { HubConnectionState } from '../../lib/hub_client';
import { SharedLoad } from '../../lib/shared_load';

/** The hub client library, loaded in its own chunk the first time a hub connection is built. */
export type HubClientModule = typeof HubClient;
export type HubClientImporter = () => Promise<HubClientModule>;

/**
 * The states a hub connection reports, by the values the hub client gives them, so code outside
 * this loader can read a connection's state without loading the client.
 */
export const HubConnectionStates = Object.freeze({
  Disconnected: 'Disconnected',
  Connecting: 'Connecting',
  Connected: 'Connected',
  Disconnecting: 'Disconnecting',
  Reconnecting: 'Reconnecting',
} as const satisfies Record<HubConnectionState, HubConnectionState>);

/** A connection that is up or on its way back: connected, connecting or reconnecting. */
export function isLiveHubState(state: HubConnectionState): boolean {
  return state === HubConnectionStates.Connected || state === HubConnectionStates.Connecting || state === HubConnectionStates.Reconnecting;
}

/** Loads the hub client once and shares it; a failed load is forgotten so the next call tries again. */
export interface HubClientLoader {
  /** Rejects with the importer's error when the load fails. */
  load(): Promise<HubClientModule>;
  /** Starts the load without waiting for it; never fails. */
  preload(): void;
}

export function createHubClientLoader(importer: HubClientImporter): HubClientLoader {
  const loading = new SharedLoad(importer);
  const load = () => loading.get();
  return {
    load,
    preload: () => {
      load().catch(() => undefined);
    },
  };
}

const appHubClient = createHubClientLoader(() => import('../../lib/hub_client'));

/** The app's hub client, loaded on first use. */
export function loadHubClient(): Promise<HubClientModule> {
  return appHubClient.load();
}

/** Starts loading the app's hub client ahead of its first use; a failure waits for `loadHubClient`. */
export function preloadHubClient(): void {
  appHubClient.preload();
}
