import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The live winners page of "/last-winners". */
export function LastWinnersPage() {
  return <StandInPage testId="last-winners-page" title={() => AppStrings.winners} />;
}
