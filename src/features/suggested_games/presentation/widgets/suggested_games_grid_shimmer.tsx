import { appColorVar } from '../../../../core/constants/app_colors';
import { h, r, w } from '../../../../core/presentation/screen_units';
import { AppShimmerGrid } from '../../../../core/presentation/widgets/app_shimmer';

/** Width to height of a placeholder cell: the suggestion grid's cell with its name line. */
const CELL_ASPECT_RATIO = 1.3910576923076923;
const CELLS = 9;

/** The placeholder of the suggestion grid while it loads: nine rounded cells in three columns. */
export function SuggestedGamesGridShimmer() {
  return (
    <div data-testid="suggested-games-grid-shimmer">
      <AppShimmerGrid
        layout={{ columns: 3, mainAxisSpacing: h(4), crossAxisSpacing: w(4), childAspectRatio: CELL_ASPECT_RATIO }}
        itemCount={CELLS}
        baseColor={appColorVar('dark3')}
        highlightColor={appColorVar('dark4')}
        renderItem={() => <div style={{ width: '100%', height: '100%', borderRadius: r(8), backgroundColor: appColorVar('background1') }} />}
      />
    </div>
  );
}
