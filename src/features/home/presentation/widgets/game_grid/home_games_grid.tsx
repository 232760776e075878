import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useState, type RefObject } from 'react';
import { useScreenAdaptation } from '../../../../../core/presentation/screen_adaptation_context';
import { w } from '../../../../../core/presentation/screen_units';
import { markStartup, StartupMark } from '../../../../../lib/startup_marks';
import type { HomeGame } from '../../../../game_record';
import { offsetWithin } from '../page_scroll';
import { AnimatedGameItem } from './animated_game_item';
import { HOME_GRID_SIDE_INSET, HomeGamesGridDelegate, homeGridWidth } from './home_games_grid_delegate';
import { deviceTextScale, HomeGameItem } from './home_game_item';
import { useElementWidth } from './use_element_width';
import styles from './home_games_grid.module.css';

/** Rows kept mounted above and below the visible ones. */
export const HOME_GRID_OVERSCAN_ROWS = 2;

/**
 * The rows to mount for the virtualiser's `range`: the kept rows above the visible ones, the
 * visible ones, and the kept rows below them unless `withRowsBelow` is false.
 */
export function gridRowsToMount(range: Range, withRowsBelow: boolean): number[] {
  const start = Math.max(range.startIndex - range.overscan, 0);
  const end = Math.min(range.endIndex + (withRowsBelow ? range.overscan : 0), range.count - 1);
  return Array.from({ length: Math.max(0, end - start + 1) }, (_, offset) => start + offset);
}

/** Entry delay of the tile at `index`: the six tiles of two rows enter one after the other. */
export const homeGridEntryDelayMs = (index: number): number => (index % 6) * 100;

export interface HomeGamesGridProps {
  readonly games: readonly HomeGame[];
  /** The brand's `gameConfig.showName` when absent. */
  readonly showName?: boolean;
  /** Positions of the tiles that enter with the slide-and-fade animation. */
  readonly animatedIndices: ReadonlySet<number>;
  readonly onTapGame: (game: HomeGame) => void;
  /** The element that scrolls the page the grid sits in. */
  readonly getScrollElement: () => HTMLElement | null;
}

/**
 * Where the grid starts inside the page's scroll element, followed while the content around it
 * changes size. Also reports whether the scroll element could be reached (it is an ancestor, so
 * it may only be attached once the first commit has finished).
 */
function useOffsetInScroller(ref: RefObject<HTMLElement | null>, getScrollElement: () => HTMLElement | null) {
  const [offset, setOffset] = useState(0);
  const getter = useRef(getScrollElement);
  useLayoutEffect(() => {
    getter.current = getScrollElement;
  });
  useEffect(() => {
    const element = ref.current;
    const scroller = getter.current();
    if (element === null || scroller === null) return;
    const read = () => setOffset(Math.round(offsetWithin(element, scroller)));
    read();
    if (typeof ResizeObserver === 'undefined') return;
    // Content above the grid that grows or shrinks resizes the scroller's content.
    const observer = new ResizeObserver(read);
    observer.observe(scroller);
    for (const child of Array.from(scroller.children)) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);
  return offset;
}

/**
 * A row's place snapped to the browser's layout unit (a 64th of a pixel). The virtualiser's
 * offsets include the grid's own offset in the page; less that offset again, they differ in
 * their last bits each time the offset changes, which would draw every row again in place.
 */
const inLayoutUnits = (px: number): number => Math.round(px * 64) / 64;

/**
 * The lobby's game grid: rows of three tiles laid out by `HomeGamesGridDelegate`, of which only
 * the rows near the visible part of the page are mounted, however many games there are. The page
 * scrolls as a whole; the grid takes the height of all its rows.
 */
export function HomeGamesGrid({ games, showName, animatedIndices, onTapGame, getScrollElement }: HomeGamesGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const adaptation = useScreenAdaptation();
  const width = useElementWidth(ref, homeGridWidth(adaptation));
  const [textScale] = useState(deviceTextScale);
  // Tiles whose entry has played; a tile that scrolls out and back shows in its final state.
  const [entered] = useState(() => new WeakSet<HomeGame>());
  const delegate = HomeGamesGridDelegate.lobby(adaptation, showName, textScale);
  const columns = delegate.layout.crossAxisCount;
  const rowHeight = delegate.rowHeight(width);
  const { mainAxisSpacing: rowGap, crossAxisSpacing: columnGap } = delegate.layout;
  const scrollMargin = useOffsetInScroller(ref, getScrollElement);
  // One callback for the grid's life, so that a caller's new callback draws no row again.
  const latestOnTapGame = useRef(onTapGame);
  useLayoutEffect(() => {
    latestOnTapGame.current = onTapGame;
  });
  const tapGame = useCallback((game: HomeGame) => latestOnTapGame.current(game), []);

  // When the grid first shows games and when a page is appended, the kept rows below the visible
  // ones (out of sight) mount in the task after the visible ones, so that the frame that shows
  // the new rows lays out and draws only those in sight.
  const rowCount = delegate.rowCount(games.length);
  const [rowsBelowFor, setRowsBelowFor] = useState(0);
  const withRowsBelow = rowCount <= rowsBelowFor;
  const rangeExtractor = useCallback((range: Range) => gridRowsToMount(range, withRowsBelow), [withRowsBelow]);

  // The app is not built with the React compiler; the grid renders again on every change the
  // virtualiser reports.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    rangeExtractor,
    getScrollElement,
    estimateSize: () => rowHeight,
    gap: rowGap,
    overscan: HOME_GRID_OVERSCAN_ROWS,
    scrollMargin,
    // Scroll updates render with the next frame instead of inside every scroll event.
    useFlushSync: false,
  });

  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, rowHeight, rowGap]);

  // The scroll element is an ancestor: when it was attached after the virtualiser first looked
  // for it, look again.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (virtualizer.scrollElement !== getScrollElement()) refresh();
  });

  const rows = virtualizer.getVirtualItems();
  // Games alone are not tiles: the rows mount once the virtualiser has measured the page. The
  // mark is set as they are committed; an effect would run only after the next paint.
  const showsTiles = rows.length > 0;
  useLayoutEffect(() => {
    if (showsTiles) markStartup(StartupMark.firstGameTiles);
  }, [showsTiles]);
  // Once the rows in sight are committed, the kept rows below follow (effects run in a task after
  // the commit, so the frame between lays out and draws the rows in sight alone).
  useEffect(() => {
    if (showsTiles && rowCount !== rowsBelowFor) setRowsBelowFor(rowCount);
  }, [showsTiles, rowCount, rowsBelowFor]);

  return (
    <div ref={ref} className={styles.grid} style={{ height: virtualizer.getTotalSize(), marginInline: w(HOME_GRID_SIDE_INSET) }} data-testid="home-games-grid">
      {rows.map((row) => (
        <GridRow
          key={row.key}
          games={games}
          first={row.index * columns}
          columns={columns}
          top={inLayoutUnits(row.start - scrollMargin)}
          rowHeight={rowHeight}
          columnGap={columnGap}
          showName={showName}
          textScale={textScale}
          animatedIndices={animatedIndices}
          entered={entered}
          onTapGame={tapGame}
        />
      ))}
    </div>
  );
}

interface GridRowProps {
  readonly games: readonly HomeGame[];
  /** Position of the row's first game. */
  readonly first: number;
  readonly columns: number;
  /** Pixels from the top of the grid. */
  readonly top: number;
  readonly rowHeight: number;
  readonly columnGap: number | string;
  readonly showName: boolean | undefined;
  readonly textScale: number;
  /** Read by the tiles as they appear. */
  readonly animatedIndices: ReadonlySet<number>;
  readonly entered: WeakSet<HomeGame>;
  readonly onTapGame: (game: HomeGame) => void;
}

/**
 * Whether a row would draw the same: its own games (by identity), its place and its look. A page
 * appended to the list leaves the rows already shown as they are. The entering positions are not
 * compared: a tile settles its entry when it appears, so a new set (each page brings one) would
 * only draw the shown rows again for nothing.
 */
function sameGridRow(a: GridRowProps, b: GridRowProps): boolean {
  if (
    a.first !== b.first ||
    a.columns !== b.columns ||
    a.top !== b.top ||
    a.rowHeight !== b.rowHeight ||
    a.columnGap !== b.columnGap ||
    a.showName !== b.showName ||
    a.textScale !== b.textScale ||
    a.entered !== b.entered ||
    a.onTapGame !== b.onTapGame
  ) {
    return false;
  }
  for (let index = a.first; index < a.first + a.columns; index += 1) {
    if (a.games[index] !== b.games[index]) return false;
  }
  return true;
}

/** One row of tiles; a row whose games and place are unchanged is not drawn again. */
const GridRow = memo(function GridRow({ games, first, columns, top, rowHeight, columnGap, showName, textScale, animatedIndices, entered, onTapGame }: GridRowProps) {
  return (
    <div
      className={styles.row}
      style={{
        height: rowHeight,
        columnGap,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        transform: `translateY(${top}px)`,
      }}
    >
      {games.slice(first, first + columns).map((game, column) => {
        const index = first + column;
        return (
          <AnimatedGameItem
            key={`${index}:${game.key}`}
            animate={animatedIndices.has(index) && !entered.has(game)}
            delayMs={homeGridEntryDelayMs(index)}
            onEntered={() => entered.add(game)}
          >
            <HomeGameItem game={game} showName={showName} fill textScale={textScale} onTap={() => onTapGame(game)} />
          </AnimatedGameItem>
        );
      })}
    </div>
  );
}, sameGridRow);
