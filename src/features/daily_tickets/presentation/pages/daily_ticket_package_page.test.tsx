/*
 * Checks that the daily ticket page starts its module with the stored token and starts it again
 * when the language changes. The real module runs against a local recording server, and the number
 * of tournament requests tells how often it started. The server lives for the whole file, while
 * its record, the environment and the storage are set anew before each test.
 */
import { render, screen } from '@testing-library/react';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { sl } from '../../../../core/di/service_locator';
import { AppLanguageProvider } from '../../../../core/presentation/app_language_context';
import { AppStorage } from '../../../../core/storage/app_storage';
import { setUpBrandForEachTest } from '../../../../testing/brand_test_setup';
import { storageWithToken } from '../../../../testing/storage_with_token';
import { startWireRecorder, type WireRecorder } from '../../../../testing/wire_recorder';
import { DailyTicketPackagePage } from './daily_ticket_package_page';

let server: WireRecorder;
beforeAll(async () => {
  // The tournament path gets a small valid tournament whose end date is far in the future; every
  // other request gets an empty ticket list.
  server = await startWireRecorder((request) =>
    request.path === '/api/v1/DailyTournament' ? { body: { ID: 1, Title: 'daily', EndDate: '2999-01-01T00:00:00', Games: [] } } : { body: { Tickets: [] } },
  );
});
afterAll(() => server.close());

setUpBrandForEachTest();
beforeEach(async () => {
  // Empties the shared record in place, so the counts below start from zero.
  server.seen.length = 0;
  AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: server.url }, AppEnvironment.defaults('')));
  sl.registerSingleton(AppStorage, await storageWithToken('tok-P'));
});

const tournamentLoads = () => server.to('/api/v1/DailyTournament');

describe('DailyTicketPackagePage', () => {
  it("starts the module with the player's token and starts it again on a change of language", async () => {
    const view = render(
      <AppLanguageProvider languageCode="en">
        <DailyTicketPackagePage />
      </AppLanguageProvider>,
    );
    // The heading appears only after the module's code has loaded and its screen is drawn, so the
    // count is taken after that.
    await screen.findByRole('heading', { name: 'DAILY' });
    expect(tournamentLoads()).toHaveLength(1);
    expect(tournamentLoads()[0]?.headers).toMatchObject({ 'access-token': 'tok-P', 'x-mobile': '1' });
    // The same tree is drawn again with only the language changed, so the page stays mounted and
    // the second load comes from the new key, not from a new page.
    view.rerender(
      <AppLanguageProvider languageCode="pt">
        <DailyTicketPackagePage />
      </AppLanguageProvider>,
    );
    await vi.waitFor(() => expect(tournamentLoads()).toHaveLength(2));
  });
});
