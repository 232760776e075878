import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sl } from '../../../../core/di/service_locator';
import { AppStorage } from '../../../../core/storage/app_storage';
import { registerTexts } from '../../../../testing/register_texts';
import { storageWithToken } from '../../../../testing/storage_with_token';
import { commissionV2BannerUrl } from '../commission_config_builder';
import { CommissionPage } from './commission_page';

afterEach(() => sl.reset());

describe('CommissionPage', () => {
  it('asks to log in, starting no module, without a stored token', async () => {
    await registerTexts();
    sl.registerSingleton(AppStorage, await storageWithToken(null));
    render(<CommissionPage />);
    expect(screen.getByTestId('commission-page').textContent).toBe('Please login to continue.');
    expect(screen.queryByTestId('commission-v2')).toBeNull();
    expect(screen.queryByTestId('commission-v3')).toBeNull();
  });

  it('builds the version 2 banner of the language with the time', () => {
    expect(commissionV2BannerUrl('pt', 1_700_000_000_123)).toMatch(/\/banners\/commission_banner-pt\.jpg\?t=1700000000123$/);
  });
});
