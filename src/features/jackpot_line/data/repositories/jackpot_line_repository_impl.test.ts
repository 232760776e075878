// @vitest-environment node
import { afterEach, expect, it } from 'vitest';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import type { Failure } from '../../../../core/error/failures';
import { SLOT_HUB_PATH } from '../../../../core/services/slot_hub_connection';
import { HubTestServer, eventually } from '../../../../testing/hub_test_server';
import { JackpotLineRemoteDataSourceImpl } from '../datasources/jackpot_line_remote_data_source';
import { JackpotLineRepositoryImpl } from './jackpot_line_repository_impl';

let server: HubTestServer | undefined;
let repository: JackpotLineRepositoryImpl | undefined;

afterEach(async () => {
  await repository?.disconnect();
  await server?.close();
  AppConfig.resetForTests();
});

it.each([
  ['open to every client', true, 'success', 1],
  ['that refuses a client without a token', false, 'Unable to connect to jackpot line feed.', 0],
])('connects the jackpot line to a slot hub %s', async (_name, anonymous, outcome, connections) => {
  const started = await HubTestServer.start([SLOT_HUB_PATH], [], { anonymous });
  server = started;
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: started.baseUrl }, AppEnvironment.defaults('')));
  repository = new JackpotLineRepositoryImpl(new JackpotLineRemoteDataSourceImpl());

  const result = await repository.connect();

  expect(result.when({ success: () => 'success', failure: (failure: Failure) => failure.message })).toBe(outcome);
  expect(started.connections(SLOT_HUB_PATH)).toBe(connections);
  await repository.disconnect();
  await eventually(() => started.connections(SLOT_HUB_PATH) === 0);
});
