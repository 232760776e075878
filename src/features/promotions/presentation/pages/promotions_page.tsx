/*
 * Shows the promotions list and ties its cubit to the life of the page. The outer component
 * obtains the cubit and closes it on unmount; the inner one starts the load, follows the states
 * and picks the body from them. Taps and the back arrow go to the navigation helpers, so no route
 * is built here.
 */
import { useCallback, useEffect, useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { useLocaleRefresh } from '../../../../core/localization/locale_refresh_listener';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { w } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { PromotionsCubit } from '../cubit/promotions_cubit';
import { PromotionListItem } from '../widgets/promotion_list_item';
import { PromotionsHeaderBar } from '../widgets/promotions_header_bar';
import { leavePromotionsPage, openPromotion } from './promotion_navigation';
import styles from './promotions_pages.module.css';

/** The promotions list, with its own `PromotionsCubit` for as long as the page is shown. */
export function PromotionsPage() {
  // The state initializer keeps one cubit across renders; a plain lookup in the body would run
  // again on each of them.
  const [cubit] = useState(() => sl.get(PromotionsCubit));
  useEffect(() => () => void cubit.close(), [cubit]);
  return <PromotionsView cubit={cubit} />;
}

export function PromotionsView({ cubit }: { readonly cubit: PromotionsCubit }) {
  useAppLanguage();
  const state = useCubitState(cubit);
  useEffect(() => {
    // Unforced, so a cubit that is handed over already loaded shows its list without another
    // request.
    void cubit.initialize();
  }, [cubit]);
  // The list is served per language, so it has to be forced past the "already loaded" check.
  // `useCallback` keeps the callback the same between renders.
  useLocaleRefresh(useCallback(() => cubit.initialize({ force: true }), [cubit]));

  let body;
  // "initial" counts as loading because the first render comes before the effect that starts the
  // load. During a forced reload the animation also replaces the list the state still holds.
  if (state.status === 'initial' || state.status === 'loading') {
    body = <AppLoadingLottie />;
  } else if (state.status === 'failure') {
    body = (
      <p className={styles.message} style={{ color: appColorVar('promotionTitleText') }} data-testid="promotions-failure">
        {state.errorMessage ?? AppStrings.genericError}
      </p>
    );
  } else if (state.promotions.length === 0) {
    body = null;
  } else {
    // The index keeps the item keys distinct when identifier and key repeat: two promotions with
    // the defaults 0 and "" get "0--0" and "0--1".
    body = (
      <ul className={styles.list} style={{ padding: w(12), gap: w(12) }} data-testid="promotions-list">
        {state.promotions.map((promotion, index) => (
          <li key={`${promotion.id}-${promotion.key}-${index}`}>
            <PromotionListItem promotion={promotion} onTap={() => openPromotion(promotion)} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <main className={styles.page} style={{ backgroundColor: appColorVar('background1') }} data-testid="promotions-page">
      <PromotionsHeaderBar onBack={() => leavePromotionsPage('home')} />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
