import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The game search of "/search". */
export function SearchPage() {
  return <StandInPage testId="search-page" title={() => AppStrings.searchHint} />;
}
