import { useMemo, useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { sl } from '../../../../core/di/service_locator';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { useLocaleRefresh } from '../../../../core/localization/locale_refresh_listener';
import { AppStorage } from '../../../../core/storage/app_storage';
import { CommissionScreenV3 } from '../../../../modules/commission_v3';
import { buildCommissionV3Config } from '../commission_config_builder';

/** The referral commission page of "/commission": the module the brand sets, restarted on a language change. */
export function CommissionPage() {
  const [localeRevision, setLocaleRevision] = useState(0);
  useLocaleRefresh(() => setLocaleRevision((revision) => revision + 1));
  const token = sl.get(AppStorage).accessToken;
  const language = AppLocalizationService.instance.languageCode;
  const config = useMemo(
    () => (token === null || token === '' ? null : buildCommissionV3Config(token)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [token, localeRevision],
  );
  if (config === null) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', minHeight: '60vh', color: '#fff' }} data-testid="commission-page">
        {AppStrings.loginRequired}
      </div>
    );
  }
  return (
    <div style={{ background: appColorVar('background1'), height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="commission-page">
      <CommissionScreenV3 key={`commissionv3-${language}-${localeRevision}`} config={config} />
    </div>
  );
}
