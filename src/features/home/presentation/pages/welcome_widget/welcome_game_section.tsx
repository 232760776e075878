import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useReducer, useRef, useState, type UIEvent } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { appColorVar } from '../../../../../core/constants/app_colors';
import { AppStrings } from '../../../../../core/constants/app_strings';
import type { PageCategory } from '../../../../../core/config/models/home_page_config';
import { sl } from '../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../core/navigation/route_paths';
import { useScreenAdaptation } from '../../../../../core/presentation/screen_adaptation_context';
import { r } from '../../../../../core/presentation/screen_units';
import { AppShimmerBox } from '../../../../../core/presentation/widgets/app_shimmer';
import { CircularSpinner } from '../../../../../core/presentation/widgets/circular_spinner';
import { useCubitSelector, useCubitState } from '../../../../../lib/cubit_hooks';
import type { HomeGame } from '../../../../game_record';
import type { HomeCategory } from '../../../domain/entities/home_category';
import { GetHomeGamesUseCase } from '../../../domain/usecases/home_use_cases';
import { HomeLoadStatus } from '../../bloc/home_state';
import { useHomeBloc } from '../../home_shell_context';
import { AnimatedGameItem } from '../../widgets/game_grid/animated_game_item';
import { deviceTextScale, homeGameNameHeight, HomeGameItem } from '../../widgets/game_grid/home_game_item';
import { normalisedCategoryKey } from './welcome_page_categories';
import { resolvedViewCount, WelcomeGameSectionCubit } from './welcome_game_section_cubit';
import { ForwardArrowIcon } from './welcome_icons';
import styles from './welcome_widget.module.css';

/** Columns kept mounted on each side of the visible ones. */
export const WELCOME_ROW_OVERSCAN_COLUMNS = 3;
/** Tiles that always enter with the slide-and-fade animation. */
const ALWAYS_ANIMATED = 6;
const ENTRY_STEP_MS = 80;
/** Space between tiles, in design units. */
const TILE_GAP = 4;
/** Tile height without a configured one, in text units. */
const DEFAULT_TILE_HEIGHT = 80;

/** Tile rows of a row: the configured count when above 0, else 1. */
export function welcomeRowTileRows(pageCategory: PageCategory): number {
  return pageCategory.rowCount > 0 ? pageCategory.rowCount : 1;
}

/** Tile width and picture height in text units, from the brand's `gameConfig`. */
export function welcomeTileSize(): { readonly width: number; readonly height: number } {
  const { itemWidth, itemHeight, itemAspectRatio } = AppConfig.env.gameConfig;
  const height = itemHeight > 0 ? itemHeight : DEFAULT_TILE_HEIGHT;
  return { width: itemWidth > 0 ? itemWidth : height * itemAspectRatio, height };
}

/** Pixel sizes of a row's grid for the screen now. */
function useRowMetrics(rows: number) {
  const { sw } = useScreenAdaptation();
  const [textScale] = useState(deviceTextScale);
  const tile = welcomeTileSize();
  const tileWidth = tile.width * sw;
  const tileHeight = tile.height * sw;
  const nameHeight = homeGameNameHeight(undefined, textScale) * sw;
  const gap = TILE_GAP * sw;
  // rows × (tile + name line) + the gaps between the rows.
  const sectionHeight = Math.max(1, rows) * (tileHeight + nameHeight) + (Math.max(1, rows) - 1) * gap;
  return { tileWidth, tileHeight, gap, sectionHeight, textScale };
}

function openCategory(pageCategory: PageCategory): void {
  const key = pageCategory.key.trim();
  if (key !== '') void sl.get(AppNavigator).go(RoutePaths.homeCategory.build({ categoryKey: key }));
}

function openGame(game: HomeGame): void {
  if (game.key.trim() !== '') void sl.get(AppNavigator).push(RoutePaths.gamePreview.build({ gameKey: game.key }));
}

export interface WelcomeGameSectionProps {
  readonly pageCategory: PageCategory;
  /** The lobby category the page found for the key, if any. */
  readonly homeCategory?: HomeCategory;
}

/**
 * One welcome row: the games of a lobby category in a grid of one or more tile rows that scrolls
 * sideways, loaded page by page as the player nears its right end. A placeholder stands in while
 * the first page loads and after a failure; a category without games shows nothing.
 */
export function WelcomeGameSection({ pageCategory, homeCategory }: WelcomeGameSectionProps) {
  const bloc = useHomeBloc();
  const { status, categories } = useCubitSelector(bloc, (state) => ({ status: state.status, categories: state.categories }));
  const [cubit] = useState(() => new WelcomeGameSectionCubit(sl.get(GetHomeGamesUseCase)));
  const state = useCubitState(cubit);
  useEffect(() => () => void cubit.close(), [cubit]);

  const wanted = normalisedCategoryKey(pageCategory.key);
  const category = categories.find((entry) => normalisedCategoryKey(entry.key) === wanted) ?? homeCategory;
  const viewCount = resolvedViewCount(pageCategory.viewCount);
  const rows = welcomeRowTileRows(pageCategory);

  useEffect(() => {
    if (category !== undefined) cubit.ensureLoaded(category.id, viewCount);
  }, [cubit, category, viewCount]);

  if (category === undefined) {
    const loading = status === HomeLoadStatus.initial || status === HomeLoadStatus.loading;
    return loading ? <WelcomeGameSectionSkeleton title="" rowCount={rows} viewCount={viewCount} /> : null;
  }
  const title = category.name.trim() !== '' ? category.name.trim() : pageCategory.key.trim();
  const onShowAll = () => openCategory(pageCategory);
  const waiting = !state.hasLoaded || state.isInitialLoading || state.categoryId !== category.id || state.pageViewCount !== viewCount;
  if (waiting || state.hasError) return <WelcomeGameSectionSkeleton title={title} onShowAll={onShowAll} rowCount={rows} viewCount={viewCount} />;
  if (state.games.length === 0) return null;
  return (
    <WelcomeGameSectionBody
      title={title}
      onShowAll={onShowAll}
      rowCount={rows}
      games={state.games}
      isLoadingMore={state.isLoadingMore}
      animatedIndices={state.animatedIndices}
      gameCount={category.gameCount}
      onScrolled={(offset, maxOffset) => cubit.onScrolled(offset, maxOffset)}
    />
  );
}

interface WelcomeGameSectionBodyProps {
  readonly title: string;
  readonly onShowAll: () => void;
  readonly rowCount: number;
  readonly games: readonly HomeGame[];
  readonly isLoadingMore: boolean;
  readonly animatedIndices: ReadonlySet<number>;
  readonly gameCount?: number;
  readonly onScrolled: (offset: number, maxOffset: number) => void;
}

/**
 * The header and the sideways grid. Tiles fill each column top to bottom; only the columns near
 * the visible part are mounted, however many pages the row has loaded.
 */
function WelcomeGameSectionBody({ title, onShowAll, rowCount, games, isLoadingMore, animatedIndices, gameCount, onScrolled }: WelcomeGameSectionBodyProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const metrics = useRowMetrics(rowCount);
  const { frameWidth } = useScreenAdaptation();
  const gameColumns = Math.ceil(games.length / rowCount);
  // The app is not built with the React compiler; the row renders again on every change the
  // virtualiser reports.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: gameColumns + (isLoadingMore ? 1 : 0),
    getScrollElement: () => scroller.current,
    estimateSize: () => metrics.tileWidth,
    gap: metrics.gap,
    overscan: WELCOME_ROW_OVERSCAN_COLUMNS,
    initialRect: { width: frameWidth, height: metrics.sectionHeight },
    useFlushSync: false,
  });
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    virtualizer.measure();
    refresh();
  }, [virtualizer, metrics.tileWidth, metrics.gap]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    onScrolled(element.scrollLeft, element.scrollWidth - element.clientWidth);
  };

  return (
    <section className={styles.section} aria-label={title} data-testid="welcome-row">
      <SectionHeader title={title} gameCount={gameCount} onShowAll={onShowAll} />
      <div ref={scroller} className={styles.rowScroller} style={{ height: metrics.sectionHeight }} onScroll={onScroll} data-testid="welcome-row-scroller">
        <div className={styles.rowTrack} style={{ width: virtualizer.getTotalSize(), height: metrics.sectionHeight }}>
          {virtualizer.getVirtualItems().map((column) => {
            const first = column.index * rowCount;
            return (
              <div
                key={column.key}
                className={styles.column}
                style={{ width: metrics.tileWidth, rowGap: metrics.gap, transform: `translateX(${column.start}px)` }}
              >
                {column.index >= gameColumns ? (
                  <div className={styles.moreSpinner} role="progressbar" aria-label={title} data-testid="welcome-row-loading-more">
                    <CircularSpinner size="28px" strokeWidth={2} color={appColorVar('primary')} />
                  </div>
                ) : (
                  games.slice(first, first + rowCount).map((game, offset) => {
                    const index = first + offset;
                    return (
                      <AnimatedGameItem
                        key={`${index}:${game.key}`}
                        animate={index < ALWAYS_ANIMATED || animatedIndices.has(index)}
                        delayMs={(index % ALWAYS_ANIMATED) * ENTRY_STEP_MS}
                      >
                        <HomeGameItem
                          game={game}
                          width={metrics.tileWidth}
                          height={metrics.tileHeight}
                          textScale={metrics.textScale}
                          onTap={() => openGame(game)}
                        />
                      </AnimatedGameItem>
                    );
                  })
                )}
              </div>
            );
          })}
        </div>
      </div>
    </section>
  );
}

interface WelcomeGameSectionSkeletonProps {
  readonly title: string;
  readonly onShowAll?: () => void;
  readonly rowCount: number;
  readonly viewCount: number;
}

/** The header and a shimmering grid laid out like the row, without scrolling. */
export function WelcomeGameSectionSkeleton({ title, onShowAll, rowCount, viewCount }: WelcomeGameSectionSkeletonProps) {
  const rows = Math.max(1, rowCount);
  const metrics = useRowMetrics(rows);
  const { frameWidth } = useScreenAdaptation();
  // Only the tiles that can show are drawn; the rest would lie beyond the row's right edge.
  const visibleColumns = Math.ceil(frameWidth / (metrics.tileWidth + metrics.gap)) + 1;
  const cells = Math.min(viewCount > 0 ? viewCount : 24, visibleColumns * rows);
  return (
    <section className={styles.section} aria-label={title === '' ? undefined : title} aria-busy="true" data-testid="welcome-row-skeleton">
      <SectionHeader title={title} onShowAll={onShowAll} />
      <div className={styles.skeletonGrid} style={{ height: metrics.sectionHeight }}>
        <AppShimmerBox>
          <div
            className={styles.skeletonTrack}
            style={{
              gridTemplateRows: `repeat(${rows}, 1fr)`,
              gridAutoColumns: metrics.tileWidth,
              gap: metrics.gap,
              height: metrics.sectionHeight,
            }}
          >
            {Array.from({ length: cells }, (_unused, index) => (
              <div key={index} className={styles.skeletonTile} style={{ borderRadius: r(4) }} data-testid="welcome-row-skeleton-tile" />
            ))}
          </div>
        </AppShimmerBox>
      </div>
    </section>
  );
}

interface SectionHeaderProps {
  readonly title: string;
  readonly gameCount?: number;
  readonly onShowAll?: () => void;
}

/** The row's title, its game count when above 0, and "Show all" when the row can open its category. */
export function SectionHeader({ title, gameCount, onShowAll }: SectionHeaderProps) {
  return (
    <div className={styles.header}>
      <div className={styles.heading}>
        <h2 className={styles.title}>{title}</h2>
        {gameCount !== undefined && gameCount > 0 ? <span className={styles.count}>{`${gameCount} games`}</span> : null}
      </div>
      {onShowAll !== undefined ? (
        <button type="button" className={styles.showAll} onClick={onShowAll}>
          {AppStrings.showAll}
          <ForwardArrowIcon />
        </button>
      ) : null}
    </div>
  );
}
