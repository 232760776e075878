import { useEffect, useRef } from 'react';
import { AppConfig } from '../../../../../core/config/app_config';
import { h, w } from '../../../../../core/presentation/screen_units';
import type { HomeCategory } from '../../../domain/entities/home_category';
import { RegularCategoryTab, RegularCategoryTabV2, SpecialCategoryTab } from './category_tabs';
import styles from './home_categories_tab_bar.module.css';

/** The key of the lucky-cards tab, which a guest sees greyed out. */
const LUCKY_CARD_KEY = 'luckyCard';

/** The lucky-cards tab is disabled while the player is not signed in; every other tab never is. */
export function isLuckyCardsDisabled(category: HomeCategory, isSignedIn: boolean): boolean {
  return category.key === LUCKY_CARD_KEY && !isSignedIn;
}

/** The row's scroll position that shows all of `tab`, or none when it shows already. */
function scrollLeftShowing(list: HTMLElement, tab: HTMLElement): number | undefined {
  const listBox = list.getBoundingClientRect();
  const tabBox = tab.getBoundingClientRect();
  const start = tabBox.left - listBox.left + list.scrollLeft;
  const end = start + tabBox.width;
  const viewStart = list.scrollLeft;
  const viewEnd = viewStart + list.clientWidth;
  if (start < viewStart) return Math.max(0, start);
  if (end > viewEnd) return Math.min(start, end - list.clientWidth);
  return undefined;
}

export interface HomeCategoriesTabBarProps {
  readonly categories: readonly HomeCategory[];
  /** Position of the selected category. */
  readonly selectedIndex: number;
  /** Reports a tapped tab's position; the bar never changes the selection itself. */
  readonly onTapIndex: (index: number) => void;
  readonly isSignedIn: boolean;
  /** On "/" no tab is marked: no underline and no white pill. */
  readonly isHomeRoot: boolean;
  /** 2 draws the name-only tabs; any other value the tabs with icons. The brand's when absent. */
  readonly tabVersion?: number;
  /** CSS colours of a special tab's box, from its right edge to its left. */
  readonly gradientOf?: (category: HomeCategory) => readonly string[] | undefined;
}

/**
 * The lobby's row of category tabs, scrolling sideways: server categories as regular tabs,
 * the app's own tabs (negative identifiers) as special ones. Away from "/" the selected tab is
 * underlined (first look) or white (second look). Nothing at all without categories.
 */
export function HomeCategoriesTabBar({
  categories,
  selectedIndex,
  onTapIndex,
  isSignedIn,
  isHomeRoot,
  tabVersion = AppConfig.env.homeGameCategory.version,
  gradientOf,
}: HomeCategoriesTabBarProps) {
  const listRef = useRef<HTMLDivElement>(null);
  const version = tabVersion === 2 ? 2 : 1;

  // The row keeps its tabs aligned to its start: it moves only to bring a selected tab that lies
  // partly outside it into view, and then no further than that tab's nearer edge.
  useEffect(() => {
    const list = listRef.current;
    const tab = list?.children.item(selectedIndex);
    if (list === null || !(tab instanceof HTMLElement) || typeof list.scrollTo !== 'function') return;
    const left = scrollLeftShowing(list, tab);
    if (left !== undefined) list.scrollTo({ left, behavior: 'smooth' });
  }, [selectedIndex, categories.length]);

  if (categories.length === 0) return null;
  return (
    <div ref={listRef} className={styles.bar} role="tablist" aria-orientation="horizontal" data-version={version}>
      {categories.map((category, index) => {
        const selected = index === selectedIndex;
        const marked = selected && !isHomeRoot;
        let view;
        if (category.id < 0) {
          view = <SpecialCategoryTab category={category} disabled={isLuckyCardsDisabled(category, isSignedIn)} gradient={gradientOf?.(category)} />;
        } else if (version === 2) {
          view = <RegularCategoryTabV2 category={category} selected={marked} />;
        } else {
          view = <RegularCategoryTab category={category} />;
        }
        return (
          <button
            key={`${category.id}:${category.key}`}
            type="button"
            role="tab"
            aria-selected={selected}
            className={styles.tab}
            style={{ padding: `0 ${w(1)}` }}
            data-category-key={category.key}
            onClick={() => onTapIndex(index)}
          >
            <span className={styles.content}>
              {view}
              {marked && version === 1 && <span className={styles.underline} style={{ height: h(2) }} data-testid="category-tab-underline" />}
            </span>
          </button>
        );
      })}
    </div>
  );
}
