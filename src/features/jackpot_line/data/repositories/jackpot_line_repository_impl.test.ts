// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { connectOnSlotHub, expectSlotHubReconnectDelays, slotHubConnectCases, type SlotHubFeedRun } from '../../../../testing/slot_hub_feed_test_support';
import { JackpotLineRemoteDataSourceImpl } from '../datasources/jackpot_line_remote_data_source';
import { JackpotLineRepositoryImpl } from './jackpot_line_repository_impl';

/**
 * Stays undefined until a connect case has got its run, hence the optional call in the cleanup.
 */
let run: SlotHubFeedRun | undefined;

afterEach(() => run?.release());

// The message given to the shared cases must match the repository's own failure text word for
// word.
it.each(slotHubConnectCases('Unable to connect to jackpot line feed.'))('connects the jackpot line to a slot hub %s, and disconnects it', async (_name, anonymous, outcome, connections) => {
  run = await connectOnSlotHub(anonymous, () => new JackpotLineRepositoryImpl(new JackpotLineRemoteDataSourceImpl()));
  expect(run.outcome).toBe(outcome);
  expect(run.connections).toBe(connections);
  await run.disconnect();
});

// Works on the data source directly, without the repository, because its constructor accepts the
// hub that the helper supplies.
it('tries the dropped slot hub again after 2, 5, 10 and 20 seconds, then leaves the jackpot line closed', async () => {
  await expectSlotHubReconnectDelays((hub) => new JackpotLineRemoteDataSourceImpl(hub));
});
