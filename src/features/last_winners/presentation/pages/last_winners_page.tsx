import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The live winners page of "/last-winners". */
export function LastWinnersPage() {
  return <StandInPage testId="last-winners-page" title={() => AppStrings.winners} />;
}
