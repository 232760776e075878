import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The referral commission page of "/commission" for a signed-in player. */
export function CommissionPage() {
  return <StandInPage testId="commission-page" title={() => AppStrings.earn} />;
}
