/*
 * Lays out the five tab pages of the loyalty dialog. Each page listens to the controller's
 * observables and gives TabPage a scroll-to-top signal and, where it has one, the load to run
 * after its first frame. Results come back through the same observables, where null generally
 * means not loaded yet and brings up a shimmer, while an empty list is an answer. The pages keep
 * almost no state of their own, so leaving a tab drops the page but not what the controller holds.
 * The games page differs in using separate loading flags and in asking for more as it is scrolled.
 */
import { useEffect, useRef } from 'react';
import { SafeHtmlView } from '../../../../lib/safe_html_view';
import { useObservable } from '../../../kit/observable';
import { iconAddress, localized, mediaAddress } from '../../core/loyalty_config';
import type { BenefitEntity } from '../../data/loyalty_entities';
import type { LoyaltyController } from '../loyalty_controller';
import { PrzesAnimatedProgreessBarV2 } from '../widgets/prize_bar';
import { animationKeyOf } from '../widgets/prize_bar_logic';
import { CustomNetworkImage, CustomNetworkSvgImage } from './images';
import { GameCard, LevelBreakdownItem, LevelCard, PointsShimmer, RuleItem } from './items';
import { TabPage } from './tab_page';
import styles from './loyalty.module.css';

/** When less than this much content (design units) is left below the visible part, the next games page is asked for. */
export const GAMES_PAGING_DISTANCE = 320;

/**
 * Width and height are finished CSS strings, so a block can be 100% or auto wide, while the radius
 * is a plain number of design units scaled here.
 */
const box = (width: string, height: string, radius = 4) => ({ width, height, borderRadius: `calc(${radius} * var(--lu))` });
/**
 * Turns design units into CSS that follows the dialog's scale: u(54) gives calc(54 * var(--lu)),
 * worked out by the browser, so a change of scale needs no new render.
 */
const u = (n: number) => `calc(${n} * var(--lu))`;

/**
 * A picture id of 0 or less means there is none: the frame is still drawn, around a blank box, so
 * both levels keep the same shape.
 */
function LevelItem({ title, levelName, picture, current, controller }: { title: string; levelName: string; picture: number; current: boolean; controller: LoyaltyController }) {
  return (
    <div className={styles.levelItem}>
      <span className={`${styles.pictureFrame} ${current ? styles.frameCurrent : styles.frameOther}`}>
        <CustomNetworkImage src={picture > 0 ? mediaAddress(controller.config, picture) : null} className={styles.picture50} />
      </span>
      <span className={styles.labelSmall}>{title}</span>
      <span className={styles.levelName}>{levelName}</span>
    </div>
  );
}

function LevelsShimmer() {
  // One element placed on both sides of the arrow block below; React elements are plain
  // descriptions, so using one twice is allowed.
  const level = (
    <div className={`${styles.column} ${styles.gap10}`}>
      <span className={styles.grey} style={box(u(54), u(54), 8)} />
      <span className={styles.grey} style={box(u(70), u(12))} />
      <span className={styles.grey} style={box(u(85), u(16))} />
    </div>
  );
  // Follows the outline of the loaded card: two levels with an arrow between them, a text line and
  // a bar. The three marks are centred on 20, 50 and 80 percent by moving each back 10 units, half
  // its width of 20.
  return (
    <div className={`${styles.column} ${styles.gap5} ${styles.sweepMask}`} data-testid="loyalty-levels-shimmer">
      <div className={styles.levelRow}>
        {level}
        <span className={styles.grey} style={{ ...box(u(20), u(20)), margin: `${u(20)} ${u(27)} 0 ${u(25)}` }} />
        {level}
      </div>
      <div style={{ height: u(10) }} />
      <span className={styles.grey} style={box(u(150), u(16))} />
      <div style={{ position: 'relative', height: u(46), display: 'flex', alignItems: 'center' }}>
        <span className={styles.grey} style={{ ...box('100%', u(6), 8) }} />
        {[20, 50, 80].map((at) => (
          <span key={at} className={styles.grey} style={{ ...box(u(20), u(16), 6), position: 'absolute', top: u(12), left: `calc(${at}% - ${u(10)})` }} />
        ))}
      </div>
    </div>
  );
}

/** The profile's levels card: the current and next level and the prize bar. */
function Levels({ controller }: { controller: LoyaltyController }) {
  const user = useObservable(controller.user);
  // A user without a current level still counts as not loaded and keeps the shimmer. The test is
  // against undefined, so a current level of 0 passes.
  const loaded = user !== null && user.currentLevel !== undefined;
  // The arrow and the next level appear together, and only when the next level exists and has a
  // picture id of at least 1. The prize bar takes its figures once per animation key, so the same
  // key is its React key: new figures mount a new bar, with fill and opened prizes starting
  // afresh.
  return (
    <div className={styles.levelsCard} data-testid="loyalty-levels-card">
      {!loaded ? (
        <LevelsShimmer />
      ) : (
        <div className={`${styles.column} ${styles.gap5}`}>
          <div className={styles.levelRow}>
            <LevelItem controller={controller} title={localized(controller.config, 'currentLevel')} levelName={user.currentLevelName ?? '-'} picture={user.currentlevelmediaID} current />
            {user.nextlevel !== undefined && user.nextlevelmediaID >= 1 ? (
              <>
                <CustomNetworkSvgImage src={iconAddress(controller.config, 'next.svg')} className={styles.levelArrow} />
                <LevelItem controller={controller} title={localized(controller.config, 'nextLevel')} levelName={user.nextlevelname ?? '-'} picture={user.nextlevelmediaID} current={false} />
              </>
            ) : null}
          </div>
          {user.prizes.length > 0 ? (
            <PrzesAnimatedProgreessBarV2
              key={animationKeyOf(user)}
              prizes={user.prizes}
              start={user.startPoint}
              end={user.endpoint}
              current={user.currentPoint}
              animationKey={animationKeyOf(user)}
            />
          ) : null}
        </div>
      )}
    </div>
  );
}

function BenefitItem({ benefit }: { benefit: BenefitEntity }) {
  // The level line is left out when the benefit names no level, instead of showing a label with
  // nothing after it.
  return (
    <div className={styles.outlinedItem} data-testid="loyalty-benefit">
      <span className={`${styles.itemTitle} ${styles.ellipsis}`}>{benefit.benefitName}</span>
      <span className={styles.itemText}>{benefit.description}</span>
      {benefit.levelName === '' ? null : <span className={styles.itemLevel}>Level: {benefit.levelName}</span>}
    </div>
  );
}

function BenefitItemShimmer() {
  return (
    <div className={`${styles.outlinedItem} ${styles.sweepMask}`} data-testid="loyalty-benefit-shimmer" style={{ gap: u(8) }}>
      <span className={styles.grey} style={box(u(140), u(14))} />
      <span className={styles.grey} style={box('100%', u(12))} />
    </div>
  );
}

function Benefits({ controller }: { controller: LoyaltyController }) {
  const tab = useObservable(controller.selectedBenefitsTab);
  const benefits = useObservable(controller.benefits);
  // Benefits depend on the user's level, so the user is loaded first and the level is read from
  // the controller afterwards, not from this render. A user without a current level is asked for
  // as level 1; a null user stops the chain, and no benefits are requested.
  useEffect(() => {
    // Cancelling the frame stops a load that has not begun; this flag covers the one already under
    // way, whose answer would otherwise start a benefits request after the page is gone.
    let alive = true;
    const frame = requestAnimationFrame(() => {
      void controller.loadUser().then((user) => {
        if (alive && user !== null) void controller.loadBenefits(controller.user.value?.currentLevel ?? 1);
      });
    });
    // Runs on leaving the profile tab and when the controller changes, so at most one chain
    // started by this component can go on to ask for benefits.
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  // Three cases kept apart: null shows four placeholders, an empty list shows the no-data text,
  // and anything else shows the benefits. Testing null first is what makes reading length
  // possible.
  let list;
  if (benefits === null) list = [0, 1, 2, 3].map((i) => <BenefitItemShimmer key={i} />);
  else if (benefits.length === 0) list = <span className={`${styles.labelSmall} ${styles.centred}`}>{localized(controller.config, 'noData')}</span>;
  else list = benefits.map((benefit, i) => <BenefitItem key={i} benefit={benefit} />);
  // The chosen tab lives in the controller, and a press only calls selectBenefitsTab: the
  // highlight and aria-pressed follow once the observable changes. Index 0 is the user's own
  // benefits and 1 those of the next level.
  return (
    <div className={`${styles.card18} ${styles.column} ${styles.gap10}`} data-testid="loyalty-benefits">
      <div className={styles.benefitTabs}>
        <button type="button" className={`${styles.benefitTab} ${tab === 0 ? styles.benefitTabOn : styles.benefitTabOff}`} aria-pressed={tab === 0} onClick={() => void controller.selectBenefitsTab(0)}>
          {localized(controller.config, 'myBenefits')}
        </button>
        <button type="button" className={`${styles.benefitTab} ${styles.benefitNext} ${tab === 1 ? styles.benefitTabOn : styles.benefitTabOff}`} aria-pressed={tab === 1} onClick={() => void controller.selectBenefitsTab(1)}>
          <span className={styles.ellipsis}>{localized(controller.config, 'nextLevelBenefits')}</span>
          <CustomNetworkSvgImage src={iconAddress(controller.config, 'next-level.svg')} className={tab === 1 ? styles.icon16 : styles.icon12} />
        </button>
      </div>
      <div className={`${styles.column} ${styles.gap8}`}>{list}</div>
    </div>
  );
}

export function Profile({ controller }: { controller: LoyaltyController }) {
  // No start-up work is passed to the frame here: Benefits loads the user itself, and Levels only
  // listens to the same user observable and fills in when it changes.
  return (
    <TabPage scrollToTop={controller.profileScrollToTop} testId="loyalty-profile-page">
      <div className={`${styles.column} ${styles.gap12}`}>
        <Levels controller={controller} />
        <Benefits controller={controller} />
      </div>
    </TabPage>
  );
}

function PageHeader({ title, subtitle }: { title: string; subtitle: string }) {
  return (
    <div className={styles.pageHeader}>
      <span className={styles.title16}>{title}</span>
      <span className={styles.labelSmall}>{subtitle}</span>
    </div>
  );
}

export function LevelsScreen({ controller }: { controller: LoyaltyController }) {
  const levels = useObservable(controller.levels);
  // The main screen mounts a page anew on each change of tab, so loadLevels is called on every
  // visit. Levels the controller already holds are drawn at once; the shimmer is only for null. An
  // empty list gives an empty grid without a message.
  return (
    <TabPage scrollToTop={controller.levelsScrollToTop} startUp={() => void controller.loadLevels()} testId="loyalty-levels-page">
      <PageHeader title={localized(controller.config, 'levelsTitle')} subtitle={localized(controller.config, 'levelsSubtitle')} />
      {levels === null ? (
        <div className={`${styles.levelGrid} ${styles.levelGridShimmer}`} data-testid="loyalty-levels-page-shimmer">
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <div key={i} className={`${styles.levelCard} ${styles.sweepMask}`} style={{ gap: u(15) }}>
              <div style={{ display: 'flex', gap: u(10) }}>
                <span className={styles.grey} style={box(u(32), u(32), 8)} />
                <span className={styles.grey} style={{ ...box('auto', u(23)), flex: 1 }} />
              </div>
              <span className={styles.grey} style={box('100%', u(38), 8)} />
            </div>
          ))}
        </div>
      ) : (
        <div className={styles.levelGrid}>
          {levels.map((level, i) => (
            <LevelCard key={i} config={controller.config} level={level} />
          ))}
        </div>
      )}
    </TabPage>
  );
}

export function PointsScreen({ controller }: { controller: LoyaltyController }) {
  const points = useObservable(controller.points);
  // Null means the terms have not arrived, while an object with empty content means there are none
  // to show. The HTML view is reached only with some text.
  let content;
  if (points === null) {
    content = (
      <div className={styles.pointsList}>
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <PointsShimmer key={i} />
        ))}
      </div>
    );
  } else if (points.content === '') {
    content = <p className={`${styles.white} ${styles.centred}`} style={{ marginTop: u(12) }}>No data</p>;
  } else {
    // Sanitised; a tapped link opens nothing.
    content = <SafeHtmlView html={points.content} plainColumn className={styles.terms} testId="loyalty-points-terms" />;
  }
  // The frame surrounds all three cases, so its start-up work runs once per visit and the scroll
  // position is kept when the shimmer gives way to the terms.
  return (
    <TabPage scrollToTop={controller.pointsScrollToTop} startUp={() => void controller.loadPoints()} testId="loyalty-points-page">
      {content}
    </TabPage>
  );
}

function RowsShimmer({ rows }: { rows: number }) {
  // The number of rows is the caller's choice. They never change order, so the index is enough as
  // a key.
  return (
    <div className={`${styles.column} ${styles.gap10} ${styles.sweepMask}`} data-testid="loyalty-rules-shimmer">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className={styles.outlinedItem} style={{ gap: u(8) }}>
          <span className={styles.grey} style={box(u(160), u(14))} />
          <span className={styles.grey} style={box('100%', u(12))} />
        </div>
      ))}
    </div>
  );
}

function BreakdownShimmer({ rows }: { rows: number }) {
  // The two blocks of a row share the width 2 to 1, roughly the split between the level and point
  // columns, so the table shifts little when real rows replace them.
  return (
    <div className={`${styles.tableRows} ${styles.sweepMask}`} data-testid="loyalty-breakdown-shimmer">
      {Array.from({ length: rows }, (_, i) => (
        <div key={i} className={styles.tableRow}>
          <span className={styles.grey} style={{ ...box('auto', u(12)), flex: 2 }} />
          <span className={styles.grey} style={{ ...box('auto', u(12)), flex: 1, marginLeft: u(6) }} />
        </div>
      ))}
    </div>
  );
}

export function RulesScreen({ controller }: { controller: LoyaltyController }) {
  // Rules and levels are watched separately because each fills its own box: one may show its rows
  // while the other still shimmers. The levels are the same observable that the levels page uses.
  const rules = useObservable(controller.rules);
  const levels = useObservable(controller.levels);
  const text = (key: string) => localized(controller.config, key);
  // One element serves both boxes, since either list may turn out empty.
  const noData = <span className={`${styles.labelSmall} ${styles.centred}`}>{text('noData')}</span>;
  return (
    <TabPage
      scrollToTop={controller.rulesScrollToTop}
      startUp={() => {
        // Both loads start together and neither waits for the other, so a slow or failed one does
        // not hold back the other's request.
        void controller.loadRules();
        void controller.loadLevels();
      }}
      testId="loyalty-rules-page"
    >
      <div className={`${styles.column} ${styles.gap10}`}>
        <div className={styles.rulesBox}>
          <span className={styles.title16}>{text('rulesTitle')}</span>
          <span className={styles.labelSmall}>{text('rulesSubtitle')}</span>
          {rules === null ? <RowsShimmer rows={4} /> : rules.length === 0 ? noData : (
            <div className={`${styles.column} ${styles.gap10}`}>
              {rules.map((rule, i) => (
                <RuleItem key={i} rule={rule} />
              ))}
            </div>
          )}
        </div>
        <div className={styles.tableBox}>
          <span className={`${styles.title16} ${styles.tableTitle}`}>{text('breakdownTitle')}</span>
          <span className={`${styles.labelSmall} ${styles.tableSub}`}>{text('breakdownSubtitle')}</span>
          <div className={styles.tableHead}>
            <span className={styles.labelSmall} style={{ flex: 2, fontSize: u(14) }}>{text('level')}</span>
            <span className={`${styles.labelSmall} ${styles.oneThird}`} style={{ fontSize: u(14) }}>{text('point')}</span>
          </div>
          {levels === null ? <BreakdownShimmer rows={6} /> : levels.length === 0 ? noData : (
            <div className={styles.tableRows}>
              {levels.map((level, i) => (
                <LevelBreakdownItem key={i} config={controller.config} level={level} />
              ))}
            </div>
          )}
        </div>
        <div className={styles.notesBox}>
          <span className={styles.title16}>{text('importantNotes')}</span>
          <div className={styles.notes}>
            <span className={styles.labelSmall}>{text('importantNotes1')}</span>
            <span className={styles.labelSmall}>{text('importantNotes2')}</span>
          </div>
        </div>
      </div>
    </TabPage>
  );
}

/** Whether less than the paging distance of content is left below the visible part. */
export function nearEnd(element: Pick<HTMLElement, 'scrollHeight' | 'scrollTop' | 'clientHeight'>, unitPx: number): boolean {
  // With a height of 2000, a visible part of 600 and a unit of 1 px, a scroll position of 1080
  // leaves exactly 320 and gives false, while 1081 leaves 319 and gives true. At 1.5 px per unit
  // the limit becomes 480 px, so the distance looks the same at each scale.
  return element.scrollHeight - element.scrollTop - element.clientHeight < GAMES_PAGING_DISTANCE * unitPx;
}

function unitOf(element: HTMLElement): number {
  // Reads the pixels per design unit from the inherited --sw property. parseFloat takes the
  // leading number, and an unset property gives NaN, which falls back to 1 like zero and negative
  // values; otherwise the paging limit could vanish or become NaN, and no comparison with NaN is
  // ever true.
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--sw'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

export function GamesScreen({ controller }: { controller: LoyaltyController }) {
  const games = useObservable(controller.games);
  const loading = useObservable(controller.isGamesLoading);
  const loadingMore = useObservable(controller.isGamesLoadingMore);
  const error = useObservable(controller.gamesError);
  // Holds the unit after the first scroll event, so that computed styles are not read on each one.
  // It lasts as long as the page is mounted; a change of scale in between is not picked up until
  // the next visit.
  const unit = useRef<number | null>(null);
  const text = (key: string) => localized(controller.config, key);
  let body;
  // The order of the cases decides what wins. A full load replaces even an existing grid with the
  // shimmer; the error text shows only when there are no games, so a failure while fetching more
  // leaves the tiles in place.
  if (loading) {
    body = (
      <div className={styles.gamesGrid} data-testid="loyalty-games-shimmer">
        {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
          <div key={i} className={`${styles.gameCell} ${styles.gameCardShimmer}`} />
        ))}
      </div>
    );
  } else if (games.length === 0) {
    body = <p className={`${styles.labelSmall} ${styles.emptyText}`}>{error ?? text('noGames')}</p>;
  } else {
    // The index is part of each key, so a game that occurs twice in the list still gets two
    // distinct keys. The spinner sits below the grid, so the tiles stay visible while more are
    // fetched.
    body = (
      <>
        <div className={styles.gamesGrid}>
          {games.map((game, i) => (
            <div key={`${game.key}:${i}`} className={styles.gameCell}>
              <GameCard game={game} baseUrl={controller.config.baseUrl} onGameTap={controller.config.onGameTap} />
            </div>
          ))}
        </div>
        {loadingMore ? (
          <div className={styles.loader} data-testid="loyalty-games-loader">
            <span className={styles.spinner} />
          </div>
        ) : null}
      </>
    );
  }
  return (
    <TabPage
      scrollToTop={controller.gamesScrollToTop}
      startUp={() => {
        // Only an empty list triggers the load, so coming back to this tab keeps the games already
        // fetched. The value is read from the observable when the call runs, because the frame
        // keeps the function of the first render.
        if (controller.games.value.length === 0) void controller.loadGames({ refresh: true });
      }}
      onScroll={(element) => {
        // Measured here and not during rendering, because the style can only be read from an
        // element that is already in the document.
        unit.current ??= unitOf(element);
        // Every scroll event within the paging distance makes this call, not just the first, so
        // loadNextGames has to cope with repeated calls while a page is being fetched or when none
        // is left.
        if (nearEnd(element, unit.current)) void controller.loadNextGames();
      }}
      testId="loyalty-games-page"
    >
      <PageHeader title={text('games')} subtitle={text('gamesSubtitle')} />
      {body}
    </TabPage>
  );
}
