import type { CSSProperties } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { h, r, w } from '../../../../../core/presentation/screen_units';
import { AppShimmerBox } from '../../../../../core/presentation/widgets/app_shimmer';
import { BANNER_ASPECT_RATIO } from '../banners/banner_aspect_ratio';
import { HomeGridShimmer } from '../game_grid/home_grid_shimmer';
import styles from './home_section_skeletons.module.css';

/** Widths of the placeholder provider pills, in turn. */
export const PROVIDER_PILL_WIDTHS = [84, 74, 96, 62, 70] as const;
const PROVIDER_PILLS = 8;
const CATEGORY_TABS = 6;
const PAGE_CHIPS = 6;

interface SkeletonBoxProps {
  /** CSS lengths; an absent one takes what the parent gives. */
  readonly width?: string;
  readonly height?: string;
  /** Design units; square corners by default. */
  readonly radius?: number;
  readonly style?: CSSProperties;
}

/** One placeholder shape. */
function HomeSkeletonBox({ width, height, radius = 0, style }: SkeletonBoxProps) {
  return <div className={styles.box} style={{ width, height, borderRadius: radius === 0 ? undefined : r(radius), ...style }} data-skeleton-box="" />;
}

/** In place of the banner carousel: one box at its aspect ratio. */
export function HomeSliderSectionSkeleton() {
  return (
    <AppShimmerBox>
      <div className={styles.full} data-testid="home-slider-skeleton">
        <HomeSkeletonBox width="100%" style={{ aspectRatio: String(BANNER_ASPECT_RATIO) }} />
      </div>
    </AppShimmerBox>
  );
}

/** In place of the winners line until the first winner arrives: one full-width strip. */
export function HomeWinnersLineSectionSkeleton() {
  return (
    <AppShimmerBox>
      <div className={styles.full} data-testid="home-winners-line-skeleton">
        <HomeSkeletonBox width="100%" height={h(32)} />
      </div>
    </AppShimmerBox>
  );
}

/** In place of the category bar: six tab shapes in a strip that does not scroll. */
export function HomeCategoriesSectionSkeleton() {
  return (
    <AppShimmerBox>
      <div
        className={styles.strip}
        style={{ width: `calc(100% - ${w(10)})`, height: h(70), padding: `0 ${w(5)}`, gap: w(6) }}
        data-testid="home-categories-skeleton"
      >
        {Array.from({ length: CATEGORY_TABS }, (_, index) => (
          <HomeSkeletonBox key={index} width={w(66)} height="100%" radius={6} style={{ flex: 'none' }} />
        ))}
      </div>
    </AppShimmerBox>
  );
}

/** In place of the jackpot line: two values either side of a logo, between two thin lines. */
export function HomeJackpotSectionSkeleton() {
  return (
    <AppShimmerBox>
      <div style={{ padding: `${h(5)} ${w(10)}` }} data-testid="home-jackpot-skeleton">
        <div className={styles.jackpot}>
          <HomeSkeletonBox height={h(33)} radius={6} style={{ flex: 2 }} />
          <HomeSkeletonBox width={w(80)} height={h(33)} radius={6} style={{ flex: 'none', margin: `0 ${w(20)}` }} />
          <HomeSkeletonBox height={h(33)} radius={6} style={{ flex: 2 }} />
        </div>
      </div>
    </AppShimmerBox>
  );
}

/** In place of the providers panel: eight pills in an outlined panel over the panel's bar. */
export function HomeProvidersSectionSkeleton() {
  return (
    <AppShimmerBox>
      <div style={{ margin: `0 ${w(3)} ${h(5)}` }} data-testid="home-providers-skeleton">
        <div className={styles.providers} style={{ borderWidth: w(1), borderRadius: r(8) }}>
          {Array.from({ length: PROVIDER_PILLS }, (_, index) => (
            <HomeSkeletonBox
              key={index}
              width={w(PROVIDER_PILL_WIDTHS[index % PROVIDER_PILL_WIDTHS.length] ?? 0)}
              height={h(28)}
              radius={999}
              style={{ margin: `${h(3)} ${w(5)}`, flex: 'none' }}
            />
          ))}
        </div>
        <HomeSkeletonBox width="100%" height={h(30)} radius={8} style={{ marginTop: h(4) }} />
      </div>
    </AppShimmerBox>
  );
}

/** In place of the numbered page strip: Prev, six page chips and Next. */
export function HomePaginationSectionSkeleton() {
  return (
    <AppShimmerBox>
      <div className={styles.pagination} data-testid="home-pagination-skeleton">
        <HomeSkeletonBox height={h(32)} radius={8} style={{ flex: 1 }} />
        <div className={styles.pages} style={{ flex: 3, height: h(32), margin: `0 ${w(10)}`, gap: w(2) }}>
          {Array.from({ length: PAGE_CHIPS }, (_, index) => (
            <HomeSkeletonBox key={index} width={w(36)} height={h(32)} radius={8} style={{ flex: 'none' }} />
          ))}
        </div>
        <HomeSkeletonBox height={h(32)} radius={8} style={{ flex: 1 }} />
      </div>
    </AppShimmerBox>
  );
}

export interface HomeGamesRouteContentSkeletonProps {
  /** On the providers route the providers panel has its placeholder too. */
  readonly showProviders: boolean;
}

/** In place of a category's content while the lobby loads. */
export function HomeGamesRouteContentSkeleton({ showProviders }: HomeGamesRouteContentSkeletonProps) {
  const jackpot = AppConfig.env.amusnetJackpotConfig.enabled;
  return (
    <div className={styles.column} style={{ paddingTop: h(15) }} data-testid="home-games-route-skeleton">
      {jackpot && (
        <div style={{ marginBottom: h(15) }}>
          <HomeJackpotSectionSkeleton />
        </div>
      )}
      {showProviders && <HomeProvidersSectionSkeleton />}
      <HomeGridShimmer />
      <div style={{ margin: `${h(5)} 0 ${h(50)}` }}>
        <HomePaginationSectionSkeleton />
      </div>
    </div>
  );
}

/** In place of a web-page category: one box filling the space it is given. */
export function HomeIframeSectionSkeleton() {
  return (
    <div className={styles.fill}>
      <AppShimmerBox>
        <div className={styles.fill} data-testid="home-iframe-skeleton">
          <HomeSkeletonBox width="100%" height="100%" />
        </div>
      </AppShimmerBox>
    </div>
  );
}
