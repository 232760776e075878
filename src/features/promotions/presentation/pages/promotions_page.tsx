import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The promotion list. */
export function PromotionsPage() {
  return <StandInPage testId="promotions-page" title={() => AppStrings.promotionsTitle} />;
}
