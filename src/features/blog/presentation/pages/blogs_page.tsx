import { AppStrings } from '../../../../core/constants/app_strings';
import { StandInPage } from '../../../main_shell';

/** The blog list. */
export function BlogsPage() {
  return <StandInPage testId="blogs-page" title={() => AppStrings.blog} />;
}
