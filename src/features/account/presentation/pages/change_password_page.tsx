import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The password change page of "/account/change-password". */
export function ChangePasswordPage() {
  return <StandInPage testId="change-password-page" title={() => AppStrings.accountChangePassword} />;
}
