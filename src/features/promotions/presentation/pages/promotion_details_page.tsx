import { useParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { pathText } from '../../../../core/navigation/route_values';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';
import { PromotionsPage } from './promotions_page';

/** One promotion, given its key; the promotion list without a key. */
export function PromotionDetailsPage() {
  const promotionKey = pathText(useParams().promotionKey);
  if (promotionKey === undefined) return <PromotionsPage />;
  return <StandInPage testId="promotion-details-page" title={() => AppStrings.promotion} values={[promotionKey]} />;
}
