import type * as HubClient from '../../lib/hub_client';
import { HubConnectionState } from '../../lib/hub_client_values';
import { SharedLoad } from '../../lib/shared_load';

/** The hub client library, loaded in its own chunk the first time a hub connection is built. */
export type HubClientModule = typeof HubClient;
export type HubClientImporter = () => Promise<HubClientModule>;

/** A connection that is up or on its way back: connected, connecting or reconnecting. */
export function isLiveHubState(state: HubConnectionState): boolean {
  return state === HubConnectionState.Connected || state === HubConnectionState.Connecting || state === HubConnectionState.Reconnecting;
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
  return { load: () => loading.get(), preload: () => loading.preload() };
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
