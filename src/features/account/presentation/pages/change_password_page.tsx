import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The password change page of "/account/change-password". */
export function ChangePasswordPage() {
  return <StandInPage testId="change-password-page" title={() => AppStrings.accountChangePassword} />;
}
