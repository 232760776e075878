import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The registration page of "/auth/register". */
export function RegisterFlowPage() {
  return <StandInPage testId="register-page" title={() => AppStrings.registerTitle} />;
}
