// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { connectOnSlotHub, slotHubConnectCases, type SlotHubFeedRun } from '../../../../testing/slot_hub_feed_test_support';
import { LastWinnersRemoteDataSource, LastWinnersRemoteDataSourceImpl } from '../datasources/last_winners_remote_data_source';
import { LastWinnersRepositoryImpl } from './last_winners_repository_impl';
import { Failure } from '../../../../core/error/failures';

let run: SlotHubFeedRun | undefined;

afterEach(() => run?.release());

it.each(slotHubConnectCases('Unable to connect to winners feed.'))('connects the winners feed to a slot hub %s, and disconnects it', async (_name, anonymous, outcome, connections) => {
  run = await connectOnSlotHub(anonymous, () => new LastWinnersRepositoryImpl(new LastWinnersRemoteDataSourceImpl()));
  expect(run.outcome).toBe(outcome);
  expect(run.connections).toBe(connections);
  await run.disconnect();
});

it('hands out the data source\'s feed stream unchanged', () => {
  const source = new LastWinnersRemoteDataSourceImpl();
  const repository = new LastWinnersRepositoryImpl(source);
  const seen: unknown[] = [];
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
  expect(failure?.constructor).toBe(Failure);
  expect(failure?.message).toBe('Unable to connect to winners feed.');
});
