import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** The blog list. */
export function BlogsPage() {
  return <StandInPage testId="blogs-page" title={() => AppStrings.blog} />;
}
