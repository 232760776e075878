import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The promotion list. */
export function PromotionsPage() {
  return <StandInPage testId="promotions-page" title={() => AppStrings.promotionsTitle} />;
}
