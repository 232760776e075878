import type { CSSProperties, ReactNode } from 'react';
import { appColorVar } from '../../../../../core/constants/app_colors';
import { r, sp } from '../../../../../core/presentation/screen_units';
import { assetUrl } from '../../../../../core/presentation/widgets/brand_assets';
import type { HomeCategory } from '../../../domain/entities/home_category';
import styles from './special_tab_frame.module.css';

/**
 * A special tab's box fill: its colours from the right edge to the left one; none without
 * colours, so the box stays unfilled.
 */
export function specialTabBackground(gradient: readonly string[] | undefined): CSSProperties {
  if (gradient === undefined || gradient.length === 0) return {};
  if (gradient.length === 1) return { backgroundColor: gradient[0] };
  return { backgroundImage: `linear-gradient(to left, ${gradient.join(', ')})` };
}

export interface SpecialTabProps {
  readonly category: HomeCategory;
  /** CSS colours of the box, from its right edge to its left. */
  readonly gradient?: readonly string[];
}

/** The square gradient box of a special tab, and the name below it. */
export function SpecialTabFrame({ category, gradient, children }: SpecialTabProps & { readonly children: ReactNode }) {
  return (
    <span className={styles.special}>
      <span className={styles.box} style={{ width: sp(48), height: sp(48), borderRadius: r(18), ...specialTabBackground(gradient) }} data-testid="special-tab-box">
        {children}
      </span>
      <span className={styles.name} style={{ color: appColorVar('homeGameCategoryText') }}>
        {category.name}
      </span>
    </span>
  );
}

/** A packaged special-tab picture, 32 by 32. */
export function SpecialTabIcon({
  category,
  className,
  animated = false,
}: {
  readonly category: HomeCategory;
  readonly className?: string;
  /** It carries one of the tab's animations. */
  readonly animated?: boolean;
}) {
  return (
    <img
      className={className === undefined ? styles.specialIcon : `${styles.specialIcon} ${className}`}
      src={assetUrl(category.icon)}
      alt=""
      style={{ width: sp(32), height: sp(32) }}
      data-animated={animated}
    />
  );
}
