/*
 * Lets the player search the games and reveals them a page at a time. Typing goes to the
 * controller, which publishes the list in `controller.games`; the grid and the "More" slot both
 * read that list and compare it with `visibleCount`, which the tab owns. "More" raises the count
 * after a short wait and then scrolls the grid to its end. Until the balance data is there, a
 * loading view takes the place of the whole tab.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ModuleLoadingView } from '../../../kit/loading_view';
import { ModuleImage, moduleImageAddress } from '../../../kit/module_images';
import { useObservable } from '../../../kit/observable';
import { cashbackText } from '../../core/cashback_texts';
import type { CashbackGameEntity } from '../../domain/entities/cashback_entities';
import { CashbackScope } from '../scope/cashback_scope';
import { SearchIcon } from '../widgets/cashback_icons';
import { LoadingButton } from '../widgets/loading_button';
import styles from './cashback_screens.module.css';

/**
 * `more` waits this long before it raises the count, and its button stays busy for the same time.
 */
const MORE_DELAY_MS = 100;
const SCROLL_MS = 500;

/** The search field and a paged grid of the games that earn cashback. */
export function GamesTab({ pageSize, onGameTap }: { pageSize: number; onGameTap: (game: CashbackGameEntity) => void }) {
  const controller = CashbackScope.useController();
  const data = useObservable(controller.cashbackData);
  const [visibleCount, setVisibleCount] = useState(pageSize);
  // The wait before more games show and the scroll after it end with the tab.
  const pending = useRef<{ timer?: ReturnType<typeof setTimeout>; frame?: number }>({});
  // Without this cleanup a timer could still set state, or a frame still scroll, after the tab is
  // gone. The ref always holds the latest handles, so the empty dependency list is enough.
  useEffect(
    () => () => {
      clearTimeout(pending.current.timer);
      if (pending.current.frame !== undefined) cancelAnimationFrame(pending.current.frame);
    },
    [],
  );
  const { config } = controller;
  // The early return stands below the hooks because React needs the same hooks in the same order
  // on each render.
  if (data === null) return <ModuleLoadingView loader={config.loadingView} testId="cashback-loading" />;
  const more = () =>
    new Promise<void>((resolve) => {
      pending.current.timer = setTimeout(() => {
        // Counts up by one page, capped at the number of games loaded: with a page of 15 and 40
        // games it goes 15, 30, 40. The total is read when the timer fires, not when the button is
        // tapped.
        setVisibleCount((count) => Math.min(count + pageSize, controller.cashbackData.value?.games.length ?? 0));
        // Waits for the next frame so that the added tiles can be drawn before the scroll looks
        // for the end.
        pending.current.frame = requestAnimationFrame(() => controller.scrollController.value?.animateToEnd(SCROLL_MS));
        // Frees the button as soon as the count is raised; the scroll is not waited for.
        resolve();
      }, MORE_DELAY_MS);
    });
  return (
    <div className={styles.games} data-testid="cashback-games-tab">
      <SearchField
        onChange={(text) => {
          // A changed search starts again from one page, so a count raised for the previous list
          // does not carry over.
          setVisibleCount(pageSize);
          controller.onSearchChanged(text);
        }}
      />
      <SearchingSlot />
      <GameGrid visibleCount={visibleCount} onGameTap={onGameTap} />
      <MoreSlot visibleCount={visibleCount} onMore={more} />
    </div>
  );
}

function SearchField({ onChange }: { onChange: (text: string) => void }) {
  const controller = CashbackScope.useController();
  const text = useObservable(controller.searchController);
  return (
    <label className={styles.search}>
      <span className={styles.searchIcon}>
        <SearchIcon size="12px" />
      </span>
      <input
        className={styles.searchInput}
        type="search"
        value={text}
        placeholder={cashbackText(controller.texts, 'search-games')}
        onInput={(event) => {
          // The field is controlled by `searchController`, so the text must be written back there
          // or React would restore the old value. `onChange` runs after that and starts the
          // search.
          const next = event.currentTarget.value;
          controller.setSearchText(next);
          onChange(next);
        }}
        data-testid="cashback-search"
      />
    </label>
  );
}

/**
 * Subscribes on its own, so the loader coming and going does not redraw the whole tab.
 */
function SearchingSlot() {
  const controller = CashbackScope.useController();
  const searching = useObservable(controller.isSearching);
  return searching ? <ModuleLoadingView loader={controller.config.loadingView} /> : null;
}

function GameGrid({ visibleCount, onGameTap }: { visibleCount: number; onGameTap: (game: CashbackGameEntity) => void }) {
  const controller = CashbackScope.useController();
  const games = useObservable(controller.games);
  const scroller = useObservable(controller.scrollController);
  // The grid element does not exist for an empty list, so there is nothing to attach the scroller
  // to until games return.
  if (games.length === 0) return <p className={styles.noGames}>{cashbackText(controller.texts, 'no-games')}</p>;
  const { config } = controller;
  const tileStyle: CSSProperties = { aspectRatio: String(config.gameAspectRatio) };
  return (
    <div
      className={styles.grid}
      ref={(element) => {
        // This function is new on each render, so React calls the previous one with null and this
        // one with the element each time. `attach` therefore has to accept null as a detach.
        scroller?.attach(element);
      }}
      data-testid="cashback-games-grid"
    >
      {games.slice(0, Math.min(visibleCount, games.length)).map((game) => (
        <button key={game.key} type="button" className={styles.tile} style={tileStyle} onClick={() => onGameTap(game)} aria-label={game.name} data-testid="cashback-game">
          <ModuleImage
            className={styles.cover}
            src={game.mediaID === null ? null : moduleImageAddress(config.baseUrl, `/api/v1/Media/WebP/${game.mediaID}`)}
            fallback={<ModuleLoadingView loader={config.loadingView} />}
            alt={game.name}
          />
        </button>
      ))}
    </div>
  );
}

function MoreSlot({ visibleCount, onMore }: { visibleCount: number; onMore: () => Promise<void> }) {
  const controller = CashbackScope.useController();
  const games = useObservable(controller.games);
  // Compares with the current list, not with all games: at a count of 15, a search that leaves 3
  // games hides the button.
  if (visibleCount >= games.length) return null;
  return (
    <div className={styles.moreSlot}>
      <LoadingButton
        className={styles.more}
        label={cashbackText(controller.texts, 'more')}
        busyLabel={cashbackText(controller.texts, 'loading')}
        action={onMore}
        testId="cashback-more"
      />
    </div>
  );
}
