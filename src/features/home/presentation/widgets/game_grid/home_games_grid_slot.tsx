import { LazyView } from '../../../../../core/presentation/lazy_view';
import { HomeLazyViewSlot } from '../home_lazy_view_slot';
import type { HomeGamesGridProps } from './home_games_grid';
import { HomeGridShimmer } from './home_grid_shimmer';

/** The game grid with its list virtualiser: loaded once the lobby is on screen. */
export const homeGamesGridView = new LazyView(() => import('./home_games_grid'));

/** The retry takes the place of the grid's first rows. */
const RETRY_BOX = { width: '100%', minHeight: '50vh' } as const;

/** The game grid; the grid's placeholder while its code loads. */
export function HomeGamesGridSlot(props: HomeGamesGridProps) {
  return (
    <HomeLazyViewSlot
      view={homeGamesGridView}
      render={(module) => <module.HomeGamesGrid {...props} />}
      fallback={<HomeGridShimmer />}
      retryBoxStyle={RETRY_BOX}
    />
  );
}
