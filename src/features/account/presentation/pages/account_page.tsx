import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The account page of "/account". */
export function AccountPage() {
  return <StandInPage testId="account-page" title={() => AppStrings.account} />;
}
