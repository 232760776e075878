import { useCallback, useEffect, useRef, useState } from 'react';
import { useParams } from 'react-router';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { pathText } from '../../../../core/navigation/route_values';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { w } from '../../../../core/presentation/screen_units';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import type { Promotion } from '../../domain/entities/promotion';
import { GetPromotionByKeyUseCase } from '../../domain/usecases/promotions_use_cases';
import { PromotionContent, PromotionStateView } from '../widgets/promotion_content';
import { PromotionsHeaderBar } from '../widgets/promotions_header_bar';
import { followPromotionLink, leavePromotionsPage, openPromotionGame } from './promotion_navigation';
import { PromotionsPage } from './promotions_page';
import styles from './promotions_pages.module.css';

type DetailsState =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly promotion: Promotion }
  | { readonly status: 'failure'; readonly errorMessage: string | null }
  | { readonly status: 'notFound' };

/** The route's page: one promotion by the key of its location; the list when the key is blank. */
export function PromotionDetailsRoute() {
  const promotionKey = pathText(useParams().promotionKey);
  if (promotionKey === undefined) return <PromotionsPage />;
  return <PromotionDetailsPage key={promotionKey} promotionKey={promotionKey} />;
}

/**
 * One promotion. A request that failed offers "Retry"; a promotion the back end does not return
 * (or an empty key) is unavailable and offers the way back to the list.
 */
export function PromotionDetailsPage({ promotionKey }: { readonly promotionKey: string }) {
  useAppLanguage();
  const [state, setState] = useState<DetailsState>(() => (promotionKey === '' ? { status: 'notFound' } : { status: 'loading' }));
  // Only the newest request may publish: an earlier one's reply, or one after the page is gone, is dropped.
  const generation = useRef(0);
  useEffect(
    () => () => {
      generation.current += 1;
    },
    [],
  );

  const request = useCallback(async () => {
    const current = ++generation.current;
    const result = await sl.get(GetPromotionByKeyUseCase).call(promotionKey);
    if (current !== generation.current) return;
    setState(
      result.when<DetailsState>({
        failure: (failure) => ({ status: 'failure', errorMessage: failure.message === '' ? null : failure.message }),
        success: (promotion) => (promotion === null ? { status: 'notFound' } : { status: 'success', promotion }),
      }),
    );
  }, [promotionKey]);

  // A page is made for each key (see `PromotionDetailsRoute`), so it starts loading from its first state.
  useEffect(() => {
    if (promotionKey !== '') void request();
  }, [promotionKey, request]);

  const retry = () => {
    setState({ status: 'loading' });
    void request();
  };

  let body;
  switch (state.status) {
    case 'loading':
      body = <AppLoadingLottie />;
      break;
    case 'success':
      body = (
        <div style={{ padding: w(12) }}>
          <PromotionContent promotion={state.promotion} onLink={followPromotionLink} onGame={openPromotionGame} />
        </div>
      );
      break;
    case 'failure':
      body = <PromotionStateView text={state.errorMessage ?? AppStrings.genericError} buttonLabel={AppStrings.retry} onPress={retry} />;
      break;
    case 'notFound':
      body = <PromotionStateView text={AppStrings.promotionUnavailable} buttonLabel={AppStrings.backToPromotions} onPress={() => leavePromotionsPage('list')} />;
      break;
  }

  return (
    <main className={styles.page} style={{ backgroundColor: appColorVar('background1') }} data-testid="promotion-details-page">
      <PromotionsHeaderBar onBack={() => leavePromotionsPage('list')} />
      <div className={styles.body}>{body}</div>
    </main>
  );
}
