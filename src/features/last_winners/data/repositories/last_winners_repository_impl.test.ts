// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { connectOnSlotHub, expectSlotHubReconnectDelays, slotHubConnectCases, type SlotHubFeedRun } from '../../../../testing/slot_hub_feed_test_support';
import { LastWinnersRemoteDataSource, LastWinnersRemoteDataSourceImpl } from '../datasources/last_winners_remote_data_source';
import { LastWinnersRepositoryImpl } from './last_winners_repository_impl';
import { Failure } from '../../../../core/error/failures';
import { SLOT_HUB_PATH, SlotHubConnection } from '../../../../core/services/slot_hub_connection';
import { ScriptedHubClient } from '../../../../testing/hub_client_doubles';
import { HubTestServer } from '../../../../testing/hub_test_server';

let run: SlotHubFeedRun | undefined;

// `run` is not cleared between tests, so the tests after the connect cases release the last of
// those runs again; `release` has to tolerate repeated calls. The optional chaining covers a run
// of this suite in which no connect case has assigned it yet.
afterEach(() => run?.release());

it.each(slotHubConnectCases('Unable to connect to winners feed.'))('connects the winners feed to a slot hub %s, and disconnects it', async (_name, anonymous, outcome, connections) => {
  // The repository is handed over as a callback, so the helper decides when the data source is
  // constructed. The assignment to the outer `run` is what lets `afterEach` release it even when
  // an expectation below fails.
  run = await connectOnSlotHub(anonymous, () => new LastWinnersRepositoryImpl(new LastWinnersRemoteDataSourceImpl()));
  expect(run.outcome).toBe(outcome);
  expect(run.connections).toBe(connections);
  await run.disconnect();
});

it('hands out the data source\'s feed stream unchanged', () => {
  const source = new LastWinnersRemoteDataSourceImpl();
  const repository = new LastWinnersRepositoryImpl(source);
  const seen: unknown[] = [];
  // The source was never connected, yet a subscriber gets a snapshot during `subscribe` itself:
  // `stop` runs on the next line and nothing is awaited, so a delivery made later would leave
  // `seen` empty.
  const stop = repository.watchFeed().subscribe((feed) => seen.push(feed));
  stop();
  expect(seen).toEqual([{ winners: [], bigWinners: [], withdraws: [] }]);
});

it('gives a plain failure, not a network failure, when the feed cannot connect', async () => {
  class RefusedFeed extends LastWinnersRemoteDataSource {
    connect = () => Promise.reject(new Error('refused'));
    disconnect = () => Promise.resolve();
    watchFeed = () => ({ subscribe: () => () => undefined });
  }
  const result = await new LastWinnersRepositoryImpl(new RefusedFeed()).connect();
  const failure = result.when({ success: () => undefined, failure: (value) => value });
  // Compares the constructor because `toBeInstanceOf(Failure)` would also accept a subclass, and
  // this test is there to rule a more specific failure out.
  expect(failure?.constructor).toBe(Failure);
  expect(failure?.message).toBe('Unable to connect to winners feed.');
});

it('gives the same failure when the hub client cannot load, and connects at the next attempt', async () => {
  const server = await HubTestServer.start([SLOT_HUB_PATH], [], { anonymous: true });
  const client = new ScriptedHubClient().failNextImport();
  const repository = new LastWinnersRepositoryImpl(new LastWinnersRemoteDataSourceImpl(new SlotHubConnection('feed', () => server.baseUrl, client.loadClient)));
  try {
    const outcome = async () => (await repository.connect()).when({ success: () => 'success', failure: (failure) => failure.message });
    // The order matters: the scripted client fails its first load only, so this attempt uses the
    // failure up and the next one goes through on the same repository. The single connection
    // counted afterwards shows that the failed attempt did not reach the server.
    expect(await outcome()).toBe('Unable to connect to winners feed.');
    expect(await outcome()).toBe('success');
    expect(server.connections(SLOT_HUB_PATH)).toBe(1);
  } finally {
    await repository.disconnect();
    await server.close();
  }
});

it('tries the dropped slot hub again after 2, 5, 10 and 20 seconds, then leaves the winners feed closed', async () => {
  await expectSlotHubReconnectDelays((hub) => new LastWinnersRemoteDataSourceImpl(hub));
});
