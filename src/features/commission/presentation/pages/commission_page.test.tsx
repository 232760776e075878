/*
 * Covers the commission page without a token and after a language change, plus the banner address
 * on its own. The restart cases render the real modules against a local recording server and count
 * the summary requests, so a second request is the evidence that a module started again. Services
 * are registered in the shared locator by each test and cleared after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { AppConfig } from '../../../../core/config/app_config';
import { AppEnvironment } from '../../../../core/config/app_environment';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { sl } from '../../../../core/di/service_locator';
import { AppStorage } from '../../../../core/storage/app_storage';
import { registerTexts } from '../../../../testing/register_texts';
import { registerLocalizationService } from '../../../../testing/localization_test_support';
import { RecordingNavigator } from '../../../../testing/recording_navigator';
import { createIdleSession } from '../../../../testing/session_test_support';
import { storageWithToken } from '../../../../testing/storage_with_token';
import { startWireRecorder, type WireRecorder } from '../../../../testing/wire_recorder';
import { commissionV2BannerUrl } from '../commission_config_builder';
import { CommissionPage } from './commission_page';

// Each test registers its own storage and session, so none may be left over from the one before.
afterEach(() => sl.reset());

describe('CommissionPage', () => {
  it('asks to log in, starting no module, without a stored token', async () => {
    await registerTexts();
    // A null token takes the page down its login branch, which needs no session or navigator; that
    // is why neither is registered here.
    sl.registerSingleton(AppStorage, await storageWithToken(null));
    render(<CommissionPage />);
    expect(screen.getByTestId('commission-page').textContent).toBe('Please login to continue.');
    expect(screen.queryByTestId('commission-v2')).toBeNull();
    expect(screen.queryByTestId('commission-v3')).toBeNull();
  });

  it('builds the version 2 banner of the language with the time', () => {
    // The time is passed in, so the expected query is exact and does not depend on the clock.
    expect(commissionV2BannerUrl('pt', 1_700_000_000_123)).toMatch(/\/banners\/commission_banner-pt\.jpg\?t=1700000000123$/);
  });
});

describe('CommissionPage on a change of language', () => {
  let server: WireRecorder;
  beforeAll(async () => {
    server = await startWireRecorder();
  });
  afterAll(() => server.close());

  it.each([[2], [3]])('starts module version %i again, which loads its summary again', async (version) => {
    // The server is shared by both versions, so requests recorded for version 2 must be cleared
    // before version 3 is counted.
    server.reset();
    const texts = await registerLocalizationService();
    // Sends the module's requests to the recorder and selects the version under test; the other
    // settings come from the defaults.
    AppConfig.resetForTests(AppEnvironment.fromMap({ baseUrl: server.url, commisionsConfig: { version } }, AppEnvironment.defaults('')));
    sl.registerSingleton(AppStorage, await storageWithToken('tok-C'));
    sl.registerSingleton(AuthSessionCubit, createIdleSession());
    sl.registerSingleton(AppNavigator, new RecordingNavigator());
    render(<CommissionPage />);
    const summaries = () => server.to('/api/v1/User/GetCommission');
    // Waiting for the first summary before changing the language ensures that the second one can
    // only follow from the change.
    await vi.waitFor(() => expect(summaries()).toHaveLength(1));
    expect(summaries()[0]?.headers).toMatchObject({ 'access-token': 'tok-C', 'x-platform': 'android' });
    await act(() => texts.changeLocale('en'));
    await vi.waitFor(() => expect(summaries()).toHaveLength(2));
    // The hook after each test clears only the service locator, so the environment override is
    // undone here.
    AppConfig.resetForTests();
  });
});
