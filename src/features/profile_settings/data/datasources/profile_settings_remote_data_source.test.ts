/*
 * Runs the data source over a real HTTP client whose adapter answers with a fixed status and body.
 * The adapter keeps the last request in `sent` and the front-end log entries in `logged`, so a
 * test can check the request, the result or failure, and the logging. The cases cover refused
 * updates, success messages, request bodies, unreadable reads and the conversion of reply fields.
 */
import { ApiException } from '../../../../core/error/exceptions';
import { sl } from '../../../../core/di/service_locator';
import { LocalEventLogger } from '../../../../core/services/local_event_logger';
import { createHttpClient } from '../../../../lib/http_client';
import { registerTexts } from '../../../../testing/register_texts';
import { ProfileSettingsRemoteDataSourceImpl } from './profile_settings_remote_data_source';

interface Sent {
  url?: string;
  data?: unknown;
}

/**
 * Any status is accepted by the client, so a 400 or 500 arrives as an ordinary response and is
 * judged by `ensureSuccess`, not by the catch in `send`.
 */
function dataSource(status: number, data: unknown) {
  const sent: Sent = {};
  const logged: unknown[] = [];
  const client = createHttpClient({
    validateStatus: () => true,
    adapter: async (config) => {
      // Log entries travel over the same client. They are kept apart so that they don't overwrite
      // `sent`, and are answered 200 whatever status the test asked for.
      if (config.url === '/api/v1/FrontLog') {
        logged.push(JSON.parse(String(config.data)));
      } else {
        // Copied into the existing object because the test already holds a reference to it. A GET
        // has no body, so its `data` stays undefined.
        Object.assign(sent, { url: config.url, data: config.data === undefined ? undefined : JSON.parse(String(config.data)) });
      }
      return { data: config.url === '/api/v1/FrontLog' ? {} : data, status: config.url === '/api/v1/FrontLog' ? 200 : status, statusText: '', headers: {}, config };
    },
  });
  LocalEventLogger.initialize(client, true);
  return { source: new ProfileSettingsRemoteDataSourceImpl(client), sent, logged };
}

// The fallback messages are read from the app's texts, which must be registered before a call is
// made.
beforeEach(() => registerTexts());
afterEach(() => sl.reset());

/**
 * Turns a rejection into a plain value so its type and fields can be compared; a call that
 * succeeds gives undefined.
 */
const failureOf = (run: () => Promise<unknown>) => run().then(() => undefined, (error: unknown) => error);

describe('ProfileSettingsRemoteDataSourceImpl', () => {
  // The last column counts log entries. In both 400 rows the body is still handed to the logger,
  // which makes no entry of it.
  it.each([
    ['200 with a non-empty errMsg fails without a log entry', 200, { errMsg: 'Limit too high' }, 'Limit too high', 200, 0],
    ['400 with a msg fails with it, unlogged (the log does not read msg)', 400, { msg: 'Not allowed' }, 'Not allowed', 400, 0],
    ['400 with an empty object fails with the fallback', 400, {}, 'Unable to update deposit limits.', 400, 0],
    ['500 with a text body fails with it and logs it', 500, 'Service down', 'Service down', 500, 1],
    ['200 with an errMsg that is not a text is unreadable', 200, { errMsg: 5 }, undefined, undefined, 0],
  ])('an update answered %s', async (_name, status, body, message, code, logs) => {
    const { source, logged } = dataSource(status, body);
    const failure = await failureOf(() => source.updateDepositLimit(1, 10, null, null, null));
    if (message === undefined) expect(failure).not.toBeInstanceOf(ApiException);
    else expect(failure).toMatchObject({ message, statusCode: code });
    // The data source doesn't wait for the log request, so one timer turn lets it reach the
    // adapter before the entries are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged).toHaveLength(logs);
  });

  it.each([
    [{ msg: 'Saved' }, 'Saved'],
    [{ errMsg: '' }, null],
    [{}, null],
    ['ok', null],
  ])('an update answered 200 with %j succeeds with %j', async (body, message) => {
    const { source } = dataSource(200, body);
    await expect(source.updateRealityCheck(10)).resolves.toBe(message);
  });

  it('sends every amount key, null for one left out, and the self-exclusion body in order', async () => {
    const { source, sent } = dataSource(200, {});
    await source.updateBetLimit(7, 5, 10, null, null);
    expect(sent).toEqual({ url: '/api/v1/UpdateBetLimit', data: { Duration: 7, MaxOneBet: 5, MaxDailyBet: 10, MaxWeeklyBet: null, MaxMonthlyBet: null } });
    await source.saveSelfExclusion(30, 'secret123');
    // Compared as text because `toEqual` ignores the order of keys.
    expect(JSON.stringify(sent.data)).toBe('{"Password":"secret123","Day":30}');
  });

  // The shape is checked before the status, so even the 400 with a text body gives the fallback
  // without a status code, and the text "nope" is not shown.
  it.each([
    ['a list', 200, []],
    ['a text', 400, 'nope'],
    ['no body', 200, ''],
  ])('a read answered with %s fails with the fallback and no status', async (_name, status, body) => {
    const { source } = dataSource(status, body);
    expect(await failureOf(() => source.getBetLimit())).toMatchObject({ message: 'Unable to load bet limits.', statusCode: undefined });
  });

  it.each([
    ['without a zone as UTC', '2025-01-10T10:00:00', '2025-01-10T10:00:00.000Z'],
    ['with +02:00 two hours earlier', '2025-01-10T10:00:00+02:00', '2025-01-10T08:00:00.000Z'],
    ['with +0200', '2025-01-10T10:00:00.5+0200', '2025-01-10T08:00:00.500Z'],
    ['with an hours-only offset as none', '2025-01-10T10:00:00+02', null],
    ['empty as none', '', null],
    ['a number as none', 17, null],
  ])('reads a next-change date %s', async (_name, value, iso) => {
    // The limits arrive as texts here: "7" and "100.5" are read as numbers, while "x" gives null
    // without failing the read.
    const { source } = dataSource(200, { Duration: '7', MaxDailyLoss: '100.5', MaxWeeklyLoss: 'x', NextUpdateDate: value });
    const limit = await source.getLossLimit();
    expect(limit.nextUpdateDate?.toISOString() ?? null).toBe(iso);
    expect([limit.duration, limit.maxDailyLoss, limit.maxWeeklyLoss]).toEqual([7, 100.5, null]);
  });

  it('reads a duration of 7.9 as 7 and a self-exclusion end of null as ""; a number there is unreadable', async () => {
    expect((await dataSource(200, { Duration: 7.9 }).source.getDepositLimit()).duration).toBe(7);
    expect((await dataSource(200, { selfExclusionEndDate: null }).source.getProfileSettings()).selfExclusionEndDate).toBe('');
    expect(await failureOf(() => dataSource(200, { selfExclusionEndDate: 5 }).source.getProfileSettings())).not.toBeInstanceOf(ApiException);
  });
});
