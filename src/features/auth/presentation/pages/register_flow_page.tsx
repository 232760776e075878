import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The registration page of "/auth/register". */
export function RegisterFlowPage() {
  return <StandInPage testId="register-page" title={() => AppStrings.registerTitle} />;
}
