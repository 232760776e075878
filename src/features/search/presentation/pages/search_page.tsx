import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The game search of "/search". */
export function SearchPage() {
  return <StandInPage testId="search-page" title={() => AppStrings.searchHint} />;
}
