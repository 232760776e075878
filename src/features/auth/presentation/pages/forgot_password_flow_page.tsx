import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The password recovery page of "/auth/forgot-password". */
export function ForgotPasswordFlowPage() {
  return <StandInPage testId="forgot-password-page" title={() => AppStrings.forgotPasswordTitle} />;
}
