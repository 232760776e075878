// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedHubClient } from '../../testing/hub_client_doubles';
import { HubTestServer, eventually, settle } from '../../testing/hub_test_server';
import { HubConnectionState } from '../../lib/hub_client_values';
import { SLOT_HUB_PATH, SlotHubConnection, SlotHubStoppedError } from './slot_hub_connection';

/**
 * Checks the life of a SlotHubConnection against a HubTestServer: single start, stop and restart,
 * refusal, handler delivery, reconnection and a client load that fails or is overtaken. `slotHub`
 * starts the server and builds the hub, storing both in these variables so that `afterEach` can
 * disconnect and close them even when a test fails midway. Tests that need control over the load
 * pass a ScriptedHubClient; the others use the default loader.
 */
let server: HubTestServer | undefined;
let hub: SlotHubConnection | undefined;

/** A slot hub on a real hub server: open to everyone, or (guarded) only to token holders. */
async function slotHub({ guarded = false, client }: { guarded?: boolean; client?: ScriptedHubClient } = {}): Promise<{ server: HubTestServer; hub: SlotHubConnection }> {
  // The token list is empty, so a guarded server refuses the hub, which sends no token.
  const started = await HubTestServer.start([SLOT_HUB_PATH], [], { anonymous: !guarded });
  server = started;
  hub = client ? new SlotHubConnection('slot hub', () => started.baseUrl, client.loadClient) : new SlotHubConnection('slot hub', () => started.baseUrl);
  return { server: started, hub };
}

afterEach(async () => {
  // The client stops before its server closes, so the closing is not taken for a dropped
  // connection that needs a reconnect. The optional calls cover a test whose setup failed.
  await hub?.disconnect();
  await server?.close();
  hub = undefined;
  server = undefined;
});

describe('SlotHubConnection', () => {
  it('connects without a token, and a connect on the live connection starts nothing', async () => {
    const { server, hub } = await slotHub();
    await hub.connect();
    expect(hub.state).toBe(HubConnectionState.Connected);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);

    await hub.connect();
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(1);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });

  it('starts once: a connect while a start runs returns at once', async () => {
    const { server, hub } = await slotHub();
    // The held negotiation keeps the first start unfinished, so the second connect meets the
    // `starting` flag and returns while the state is still Connecting.
    server.holdNegotiations(true);
    const first = hub.connect();
    await eventually(() => server.negotiations(SLOT_HUB_PATH) === 1);
    await hub.connect();
    expect(hub.state).toBe(HubConnectionState.Connecting);

    server.releaseHeld();
    await first;
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(1);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });

  it('disconnects, and connects the same way again afterwards', async () => {
    const { server, hub } = await slotHub();
    await hub.connect();
    await hub.disconnect();
    expect(hub.state).toBe(HubConnectionState.Disconnected);
    // The server may notice the close a little after the client's stop has resolved, so its count
    // is polled.
    await eventually(() => server.connections(SLOT_HUB_PATH) === 0);

    await hub.connect();
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });

  it('rejects when the hub refuses it, and tries again at the next connect', async () => {
    const { server, hub } = await slotHub({ guarded: true });
    await expect(hub.connect()).rejects.toThrow();
    expect(hub.state).toBe(HubConnectionState.Disconnected);

    // The failed start clears the `starting` flag in its `finally`, so this connect makes a second
    // negotiation instead of returning at once.
    await expect(hub.connect()).rejects.toThrow();
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(2);
  });

  it('hands the server\'s invocations to each handler once, whether registered before or after the start', async () => {
    const { server, hub } = await slotHub();
    const before: unknown[][] = [];
    const after: unknown[][] = [];
    // This handler waits in the hub's list until the connection is built, while the later one is
    // attached straight to the live connection.
    hub.on('RecentWinnersResult', (...args) => before.push(args));
    await hub.connect();
    hub.on('RecentWinnersResult', (...args) => after.push(args));
    // The array holds two arguments, a list of winners and "x"; a handler collects them as one
    // entry, hence the extra level in the expected value.
    server.push(SLOT_HUB_PATH, 'RecentWinnersResult', [[{ WinID: 1 }], 'x']);
    await eventually(() => before.length === 1 && after.length === 1);
    expect(before).toEqual([[[{ WinID: 1 }], 'x']]);
    expect(after).toEqual(before);
  });

  // The wait for the reconnect may take up to 5 s, so the test needs a limit above Vitest's
  // default of 5 s.
  it('reconnects by itself 2 s after the server drops it', { timeout: 10_000 }, async () => {
    const { server, hub } = await slotHub();
    await hub.connect();
    expect(server.drop(SLOT_HUB_PATH)).toBe(1);
    // Reconnecting must be seen first; until the client notices the drop its state is still
    // Connected, and the next wait would pass too early.
    await eventually(() => hub.state === HubConnectionState.Reconnecting);
    await eventually(() => hub.state === HubConnectionState.Connected, 5000);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });

  it('rejects when the hub client cannot load, and the next connect loads it again and connects', async () => {
    const client = new ScriptedHubClient().failNextImport();
    const { server, hub } = await slotHub({ client });
    const seen: unknown[][] = [];
    // Registered before the failing load, to show that the handler is kept and attached when a
    // later connect builds the connection.
    hub.on('RecentWinnersResult', (...args) => seen.push(args));
    await expect(hub.connect()).rejects.toThrow(TypeError);
    expect(hub.state).toBe(HubConnectionState.Disconnected);
    // The load failed before a connection was built, so no request reached the server.
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(0);

    await hub.connect();
    expect(client.imports).toBe(2);
    expect(hub.state).toBe(HubConnectionState.Connected);
    server.push(SLOT_HUB_PATH, 'RecentWinnersResult', ['x']);
    await eventually(() => seen.length === 1);
    expect(seen).toEqual([['x']]);
  });

  it('returns at once from a connect while the client loads, and a disconnect meanwhile stops the start', async () => {
    const client = new ScriptedHubClient().hold();
    const { server, hub } = await slotHub({ client });
    const first = hub.connect();
    // Once the import has been asked for, the connect and disconnect below are sure to fall within
    // the load.
    await eventually(() => client.imports === 1);
    await hub.connect();
    // There is no connection to stop yet, so this just raises the `stops` counter. When the load
    // ends, the first connect finds the counter changed from 0 to 1 and throws.
    await hub.disconnect();
    client.release();
    await expect(first).rejects.toThrow(SlotHubStoppedError);
    // Gives a start that wrongly went ahead time to reach the server before the zero is checked.
    await settle();
    expect(server.negotiations(SLOT_HUB_PATH)).toBe(0);
    expect(hub.state).toBe(HubConnectionState.Disconnected);

    await hub.connect();
    // The connection was built and kept before the first connect threw, so this one starts it
    // without a second load.
    expect(client.imports).toBe(1);
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  });
});
