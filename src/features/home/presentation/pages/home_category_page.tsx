import { useEffect } from 'react';
import { useLocation, useParams } from 'react-router';
import { SelectGameCategory } from '../bloc/home_event';
import { useHomeBloc } from '../home_shell_context';
import { HomeRouteContent } from '../widgets/home_route_content';

/** "/:categoryKey" and "/:categoryKey/:providerId": the category, and the provider inside the providers category. */
export function HomeCategoryPage() {
  const bloc = useHomeBloc();
  const { categoryKey, providerId } = useParams();
  const { key } = useLocation();

  // Each visit selects what the location names; selecting what is already shown changes nothing.
  useEffect(() => {
    bloc.add(new SelectGameCategory(categoryKey, providerId));
  }, [bloc, categoryKey, providerId, key]);

  return (
    <div data-testid="home-category-page">
      <HomeRouteContent />
    </div>
  );
}
