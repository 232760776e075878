import type { CSSProperties, ReactNode } from 'react';
import { appColorVar } from '../../constants/app_colors';
import { w } from '../screen_units';
import styles from './app_shimmer.module.css';

export interface AppShimmerColors {
  /** CSS colours; `AppColors.background1` and `AppColors.dark3` by default. */
  readonly baseColor?: string;
  readonly highlightColor?: string;
}

export interface AppShimmerBoxProps extends AppShimmerColors {
  /** The placeholder shapes: every innermost element is painted with the shimmer. */
  readonly children: ReactNode;
}

/** Its child with a shimmer sweeping from the base colour to the highlight colour. */
export function AppShimmerBox({
  children,
  baseColor = appColorVar('background1'),
  highlightColor = appColorVar('dark3'),
}: AppShimmerBoxProps) {
  const colors = { '--shimmer-base': baseColor, '--shimmer-highlight': highlightColor } as CSSProperties;
  return (
    <div className={styles.shimmer} style={colors} aria-hidden="true">
      {children}
    </div>
  );
}

export interface AppShimmerGridLayout {
  readonly columns: number;
  /** Design units of the width, or a CSS length. */
  readonly mainAxisSpacing?: number | string;
  readonly crossAxisSpacing?: number | string;
  /** Width to height of each item. */
  readonly childAspectRatio?: number;
  /** A CSS height for every item, in place of the aspect ratio. */
  readonly itemHeight?: string;
}

const spacing = (value: number | string | undefined): string => (typeof value === 'string' ? value : w(value ?? 0));

export interface AppShimmerGridProps extends AppShimmerColors {
  readonly layout: AppShimmerGridLayout;
  readonly itemCount: number;
  readonly renderItem: (index: number) => ReactNode;
}

/** A shimmering grid of placeholder items, as tall as its content and not scrollable by itself. */
export function AppShimmerGrid({ layout, itemCount, renderItem, baseColor, highlightColor }: AppShimmerGridProps) {
  const grid: CSSProperties = {
    gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
    rowGap: spacing(layout.mainAxisSpacing),
    columnGap: spacing(layout.crossAxisSpacing),
  };
  const item: CSSProperties =
    layout.itemHeight === undefined ? { aspectRatio: String(layout.childAspectRatio ?? 1) } : { height: layout.itemHeight };
  return (
    <AppShimmerBox baseColor={baseColor} highlightColor={highlightColor}>
      <div className={styles.grid} style={grid}>
        {Array.from({ length: itemCount }, (_, index) => (
          <div key={index} className={styles.item} style={item}>
            {renderItem(index)}
          </div>
        ))}
      </div>
    </AppShimmerBox>
  );
}
