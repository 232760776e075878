/*
 * Shows the commission module for a stored token, or a login message without one. The token is
 * read from storage on each render, and the configuration is built from it and kept until the
 * token or the locale revision changes. A language change raises the revision, which rebuilds the
 * configuration and changes the module's key, so React discards the old screen with its state and
 * mounts a new one.
 */
import { useMemo, useState } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { sl } from '../../../../core/di/service_locator';
import { AppLocalizationService } from '../../../../core/localization/app_localization_service';
import { useLocaleRefresh } from '../../../../core/localization/locale_refresh_listener';
import { AppStorage } from '../../../../core/storage/app_storage';
import { AppConfig } from '../../../../core/config/app_config';
import { CommissionScreenV2 } from '../../../../modules/commission_v2';
import { CommissionScreenV3 } from '../../../../modules/commission_v3';
import { buildCommissionV2Config, buildCommissionV3Config } from '../commission_config_builder';

/**
 * The version tags the configuration, so checking it in the markup narrows config to the type that
 * the matching screen expects.
 */
type ModuleChoice =
  | { readonly version: 2; readonly config: ReturnType<typeof buildCommissionV2Config> }
  | { readonly version: 3; readonly config: ReturnType<typeof buildCommissionV3Config> };

/** Version 2 when the brand sets it; any other version opens version 3. */
function chooseModule(token: string): ModuleChoice {
  return AppConfig.env.commisionsConfig.version === 2
    ? { version: 2, config: buildCommissionV2Config(token) }
    : { version: 3, config: buildCommissionV3Config(token) };
}

/** The referral commission page of "/commission": the module the brand sets, restarted on a language change. */
export function CommissionPage() {
  const [localeRevision, setLocaleRevision] = useState(0);
  // The updater form counts from the latest revision, so several refreshes before one render are
  // all counted.
  useLocaleRefresh(() => setLocaleRevision((revision) => revision + 1));
  const token = sl.get(AppStorage).accessToken;
  const language = AppLocalizationService.instance.languageCode;
  // Without the memo every render would hand the module a new configuration, and version 2 a new
  // banner address with it. The revision is not read inside the callback but must stay in the
  // list: the texts and language are read from outside React, and it is what signals their change.
  const choice = useMemo(
    () => (token === null || token === '' ? null : chooseModule(token)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [token, localeRevision],
  );
  // Null and the empty string both end here, before any module is mounted.
  if (choice === null) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', minHeight: '60vh', color: '#fff' }} data-testid="commission-page">
        {AppStrings.loginRequired}
      </div>
    );
  }
  return (
    <div style={{ background: appColorVar('background1'), height: '100%', minHeight: '100dvh', display: 'flex', flexDirection: 'column' }} data-testid="commission-page">
      {choice.version === 2 ? (
        <CommissionScreenV2 key={`commissionv2-${language}-${localeRevision}`} config={choice.config} />
      ) : (
        <CommissionScreenV3 key={`commissionv3-${language}-${localeRevision}`} config={choice.config} />
      )}
    </div>
  );
}
