import { useParams, useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { resolveBlogId } from '../../../../core/navigation/route_values';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';
import { BlogsPage } from './blogs_page';

/** One blog article, given its id; the blog list without a usable id. */
export function BlogDetailsPage() {
  const [query] = useSearchParams();
  const blogId = resolveBlogId(useParams().blogId, query);
  if (blogId === undefined || blogId < 1) return <BlogsPage />;
  return <StandInPage testId="blog-details-page" title={() => AppStrings.blog} values={[blogId]} />;
}
