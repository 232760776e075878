import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The password recovery page of "/auth/forgot-password". */
export function ForgotPasswordFlowPage() {
  return <StandInPage testId="forgot-password-page" title={() => AppStrings.forgotPasswordTitle} />;
}
