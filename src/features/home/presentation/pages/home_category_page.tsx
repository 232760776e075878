import { useParams } from 'react-router';
import { pathText } from '../../../../core/navigation/route_values';
import { StandInPage } from '../../../../core/presentation/widgets/stand_in_page';

/** A lobby category, optionally filtered by a provider. */
export function HomeCategoryPage() {
  const params = useParams();
  return (
    <StandInPage
      testId="home-category-page"
      title={() => pathText(params.categoryKey) ?? ''}
      values={[pathText(params.providerId)]}
    />
  );
}
