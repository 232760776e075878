import { useMemo, useState } from 'react';
import { useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { sl } from '../../../../core/di/service_locator';
import { useLocaleRefresh } from '../../../../core/localization/locale_refresh_listener';
import { paymentAmount } from '../../../../core/navigation/route_queries';
import { AppStorage } from '../../../../core/storage/app_storage';
import { PaymentScreenV1 } from '../../../../modules/payments';
import { buildPaymentConfig } from '../payment_config_builder';

/** The payments page on "/deposit": the withdraw tab for "paymentType" "withdraw", with the amount. */
export function PaymentPage() {
  const [query] = useSearchParams();
  const [localeRevision, setLocaleRevision] = useState(0);
  useLocaleRefresh(() => setLocaleRevision((revision) => revision + 1));
  const initialTabIndex = query.get('paymentType') === 'withdraw' ? 1 : 0;
  const selectedAmount = paymentAmount(`?${query.toString()}`) ?? null;
  const token = sl.get(AppStorage).accessToken;
  const signedIn = token !== null && token !== '';
  const config = useMemo(
    () => (signedIn ? buildPaymentConfig({ accessToken: token, backgroundColor: appColorVar('background1'), initialTabIndex, selectedAmount }) : null),
    // A new language (revision) starts the module again with its new configuration.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signedIn, token, initialTabIndex, selectedAmount, localeRevision],
  );
  if (config === null) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', minHeight: '60vh', color: '#fff' }} data-testid="payment-page">
        {AppStrings.loginRequired}
      </div>
    );
  }
  return (
    <div style={{ background: appColorVar('background1'), minHeight: '100%' }} data-testid="payment-page">
      <PaymentScreenV1 key={`payment-${config.language}-${localeRevision}`} config={config} presentation="page" />
    </div>
  );
}
