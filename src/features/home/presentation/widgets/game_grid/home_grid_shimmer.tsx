/*
 * Draws the placeholder with the same delegate, side inset and width measurement as the real grid,
 * so both arrive at the same tile size. The measured width goes into the delegate, and the
 * resulting row height and gaps go to the shimmer grid as pixel strings.
 */
import { useRef } from 'react';
import { appColorVar } from '../../../../../core/constants/app_colors';
import { useScreenAdaptation } from '../../../../../core/presentation/screen_adaptation_context';
import { r, w } from '../../../../../core/presentation/screen_units';
import { AppShimmerGrid } from '../../../../../core/presentation/widgets/app_shimmer';
import { HOME_GRID_COLUMNS, HOME_GRID_SIDE_INSET, HomeGamesGridDelegate, homeGridWidth } from './home_games_grid_delegate';
import { useElementWidth } from './use_element_width';
import styles from './home_grid_shimmer.module.css';

/** Placeholder tiles while a category's games load. */
export const HOME_GRID_SHIMMER_CELLS = 15;

/** The shimmering placeholder of the game grid, laid out exactly like the lobby grid. */
export function HomeGridShimmer() {
  const ref = useRef<HTMLDivElement>(null);
  const adaptation = useScreenAdaptation();
  // At 360 wide and a scale of 1 the fallback is 360 − 2 × 5 = 350, which gives tiles of 342 / 3 =
  // 114 and, with names, rows of 114 / 1.2 + 13 = 108.
  const width = useElementWidth(ref, homeGridWidth(adaptation));
  // No name switch is passed, so the brand's setting decides whether the name line adds to the
  // height.
  const delegate = HomeGamesGridDelegate.lobby(adaptation);
  const { mainAxisSpacing, crossAxisSpacing } = delegate.layout;
  // The inset is a margin on the measured element, so `clientWidth` already leaves it out; padding
  // would be counted in and make the tiles too large.
  return (
    <div ref={ref} style={{ marginInline: w(HOME_GRID_SIDE_INSET) }} data-testid="home-grid-shimmer">
      <AppShimmerGrid
        layout={{
          columns: HOME_GRID_COLUMNS,
          mainAxisSpacing: `${mainAxisSpacing}px`,
          crossAxisSpacing: `${crossAxisSpacing}px`,
          itemHeight: `${delegate.rowHeight(width)}px`,
        }}
        itemCount={HOME_GRID_SHIMMER_CELLS}
        renderItem={() => <div className={styles.cell} style={{ borderRadius: r(4) }} />}
        baseColor={appColorVar('background1')}
        highlightColor={appColorVar('dark3')}
      />
    </div>
  );
}
