// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { connectOnSlotHub, slotHubConnectCases, type SlotHubFeedRun } from '../../../../testing/slot_hub_feed_test_support';
import { LastWinnersRemoteDataSourceImpl } from '../datasources/last_winners_remote_data_source';
import { LastWinnersRepositoryImpl } from './last_winners_repository_impl';

let run: SlotHubFeedRun | undefined;

afterEach(() => run?.release());

it.each(slotHubConnectCases('Unable to connect to winners feed.'))('connects the winners feed to a slot hub %s, and disconnects it', async (_name, anonymous, outcome, connections) => {
  run = await connectOnSlotHub(anonymous, () => new LastWinnersRepositoryImpl(new LastWinnersRemoteDataSourceImpl()));
  expect(run.outcome).toBe(outcome);
  expect(run.connections).toBe(connections);
  await run.disconnect();
});
