import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLocation, useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { appColorVar } from '../../../../core/constants/app_colors';
import { sl } from '../../../../core/di/service_locator';
import { useLocaleRefresh } from '../../../../core/localization/locale_refresh_listener';
import { paymentAmount } from '../../../../core/navigation/route_queries';
import { AppStorage } from '../../../../core/storage/app_storage';
import { PaymentScreenV1 } from '../../../../modules/payments';
import { buildPaymentConfig } from '../payment_config_builder';

const PAYMENT_TYPE_QUERY_KEY = 'paymentType';

/** The tab a location's "paymentType" asks for: 1 (Withdraw) for "withdraw", else 0 (Deposit). */
export function paymentTabOf(query: URLSearchParams): number {
  return query.get(PAYMENT_TYPE_QUERY_KEY) === 'withdraw' ? 1 : 0;
}

/** The query with "paymentType" naming the tab, its other values kept. */
export function queryForPaymentTab(query: URLSearchParams, tab: number): URLSearchParams {
  const next = new URLSearchParams(query);
  next.set(PAYMENT_TYPE_QUERY_KEY, tab === 1 ? 'withdraw' : 'deposit');
  return next;
}

/**
 * The opening of the module and the "paymentType" of the address, kept in step: a tab the player
 * picks is written into the address (in place, no new history entry), and an address that asks
 * for another tab than the one shown (a link followed while the page is open) opens the module
 * again on that tab.
 */
export function usePaymentTabQuery() {
  const [query, setQuery] = useSearchParams();
  const { state } = useLocation();
  // The address is written from the latest query, and the entry's state (the shell's back step)
  // stays with it, whenever the opening's configuration was made.
  const latest = useRef({ query, setQuery, state: state as unknown });
  const queryTab = paymentTabOf(query);
  const shownTab = useRef(queryTab);
  const [opening, setOpening] = useState({ tab: queryTab, serial: 0 });
  useEffect(() => {
    latest.current = { query, setQuery, state };
  }, [query, setQuery, state]);
  useEffect(() => {
    if (queryTab === shownTab.current) return;
    shownTab.current = queryTab;
    setOpening((previous) => ({ tab: queryTab, serial: previous.serial + 1 }));
  }, [queryTab]);
  const onTabChanged = useCallback((tab: number) => {
    shownTab.current = tab;
    const { query: current, setQuery: write, state: entryState } = latest.current;
    write(queryForPaymentTab(current, tab), { replace: true, state: entryState });
  }, []);
  return { query, opening, onTabChanged };
}

/** The payments page on "/deposit": the withdraw tab for "paymentType" "withdraw", with the amount. */
export function PaymentPage() {
  const { query, opening, onTabChanged } = usePaymentTabQuery();
  const [localeRevision, setLocaleRevision] = useState(0);
  useLocaleRefresh(() => setLocaleRevision((revision) => revision + 1));
  const selectedAmount = paymentAmount(`?${query.toString()}`) ?? null;
  const token = sl.get(AppStorage).accessToken;
  const signedIn = token !== null && token !== '';
  const config = useMemo(
    () =>
      signedIn
        ? buildPaymentConfig({ accessToken: token, backgroundColor: appColorVar('background1'), initialTabIndex: opening.tab, selectedAmount, onTabChanged })
        : null,
    // A new language (revision) starts the module again with its new configuration; the tab the
    // player picks does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [signedIn, token, opening, selectedAmount, localeRevision],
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
