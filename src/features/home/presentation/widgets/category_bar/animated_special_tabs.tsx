import type { CSSProperties } from 'react';
import { SpecialTabFrame, SpecialTabIcon, type SpecialTabProps } from './special_tab_frame';
import styles from './animated_special_tabs.module.css';

/** Drawn through a greyscale colour matrix (luminance weights 0.2126, 0.7152, 0.0722). */
const GREYSCALE: CSSProperties = { filter: 'grayscale(1)' };

export interface AnimatedLuckyCardsCategoryTabProps extends SpecialTabProps {
  /** Grey and still (a guest cannot play the lucky cards). */
  readonly disabled: boolean;
}

/**
 * Each animated tab moves once every 3 s, the first time 3 s after it appears (or is enabled).
 *
 * The lucky-cards tab: three cards that fan out and back every 3 s (the outer two sliding 5 units
 * aside, all three turning up to 12 degrees over 600 ms, a pause of 100 ms, back over 600 ms).
 * Disabled it is grey, and its cards rest.
 */
export function AnimatedLuckyCardsCategoryTab({ category, disabled, gradient }: AnimatedLuckyCardsCategoryTabProps) {
  const moving = !disabled;
  return (
    <span className={styles.tab} style={disabled ? GREYSCALE : undefined} data-disabled={disabled} data-moving={moving}>
      <SpecialTabFrame category={category} gradient={gradient}>
        {[styles.cardRight, styles.cardMiddle, styles.cardLeft].map((card, index) => (
          <SpecialTabIcon key={index} category={category} className={moving ? `${styles.card} ${card}` : styles.card} animated={moving} />
        ))}
      </SpecialTabFrame>
    </span>
  );
}

/**
 * The promotions tab: its gift grows by 15 % and turns 18 degrees and back (300 ms each way),
 * twice, every 3 s.
 */
export function AnimatedPromoCategoryTab({ category, gradient }: SpecialTabProps) {
  return (
    <span className={styles.tab} data-moving="true">
      <SpecialTabFrame category={category} gradient={gradient}>
        <SpecialTabIcon category={category} className={styles.gift} animated />
      </SpecialTabFrame>
    </span>
  );
}
