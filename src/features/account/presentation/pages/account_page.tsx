import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The account page of "/account". */
export function AccountPage() {
  return <StandInPage testId="account-page" title={() => AppStrings.account} />;
}
