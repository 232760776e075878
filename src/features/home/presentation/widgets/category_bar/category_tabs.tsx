import type { CSSProperties } from 'react';
import { appColorVar } from '../../../../../core/constants/app_colors';
import { h, r, sp, w } from '../../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../../core/presentation/widgets/app_network_image';
import type { HomeCategory } from '../../../domain/entities/home_category';
import { AnimatedLuckyCardsCategoryTab, AnimatedPromoCategoryTab } from './animated_special_tabs';
import { SpecialTabFrame, SpecialTabIcon, type SpecialTabProps } from './special_tab_frame';
import styles from './category_tabs.module.css';

/** Identifiers of the app's own tabs that have views of their own. */
export const LUCKY_CARD_TAB_ID = -2;
export const PROMO_TAB_ID = -1;

const regularBox: CSSProperties = {
  minWidth: w(65),
  padding: `0 ${w(5)}`,
  borderRadius: r(18),
};

/** A server category in the first tab look: its icon over its name in a rounded box. */
export function RegularCategoryTab({ category }: { readonly category: HomeCategory }) {
  return (
    <span className={`${styles.regular} ${styles.withIcon}`} style={{ ...regularBox, height: h(56), backgroundColor: appColorVar('homeGameCategoryBackground') }}>
      <AppNetworkImage url={category.icon} fit="contain" showLogo logoHeight={24} className={styles.icon} style={{ width: sp(24), height: sp(24) }} />
      <span className={styles.name} style={{ color: appColorVar('homeGameCategoryText') }}>
        {category.name}
      </span>
    </span>
  );
}

export interface RegularCategoryTabV2Props {
  readonly category: HomeCategory;
  /** The selected tab away from "/": white, with black text. */
  readonly selected: boolean;
}

/** A server category in the second tab look: its name alone in a rounded box. */
export function RegularCategoryTabV2({ category, selected }: RegularCategoryTabV2Props) {
  return (
    <span
      className={styles.regular}
      style={{
        ...regularBox,
        height: h(32),
        backgroundColor: appColorVar(selected ? 'white' : 'homeGameCategoryBackground'),
      }}
      data-pill={selected ? 'white' : 'plain'}
    >
      <span className={`${styles.name} ${styles.medium}`} style={{ color: appColorVar(selected ? 'black' : 'homeGameCategoryText') }}>
        {category.name}
      </span>
    </span>
  );
}

/** A special tab without animation: its packaged picture in its gradient box, its name below. */
export function DefaultSpecialCategoryTab({ category, gradient }: SpecialTabProps) {
  return (
    <SpecialTabFrame category={category} gradient={gradient}>
      <SpecialTabIcon category={category} />
    </SpecialTabFrame>
  );
}

export interface SpecialCategoryTabProps extends SpecialTabProps {
  readonly disabled: boolean;
}

/** The view of an app-made tab: the lucky cards and the promotions move, the others stand still. */
export function SpecialCategoryTab({ category, disabled, gradient }: SpecialCategoryTabProps) {
  if (category.id === LUCKY_CARD_TAB_ID) return <AnimatedLuckyCardsCategoryTab category={category} disabled={disabled} gradient={gradient} />;
  if (category.id === PROMO_TAB_ID) return <AnimatedPromoCategoryTab category={category} gradient={gradient} />;
  return <DefaultSpecialCategoryTab category={category} gradient={gradient} />;
}
