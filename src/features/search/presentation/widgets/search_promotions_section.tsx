/*
 * Draws promotion cards in a titled row that scrolls sideways, each card being one button with
 * picture and title. A tap hands the whole promotion to the caller, which decides where it leads.
 * The row goes back to its start through `useRowStart` when the title or text changes.
 */
import { toMediaUrlById } from '../../../../core/extensions/app_string_extensions';
import { r, sp, w } from '../../../../core/presentation/screen_units';
import { AppNetworkImage } from '../../../../core/presentation/widgets/app_network_image';
import type { Promotion } from '../../../promotions';
import { SearchSectionHeader } from './search_section_header';
import { useRowStart } from './use_row_start';
import styles from './search_promotions_section.module.css';

export interface SearchPromotionsSectionProps {
  readonly title: string;
  readonly promotions: readonly Promotion[];
  /**
   * Returns nothing to wait for, so the caller handles any navigation failure itself.
   */
  readonly onTap: (promotion: Promotion) => void;
  /** The field's text: a new text starts the row again at its first card. */
  readonly searchText: string;
}

/** A titled horizontal row of promotion cards. */
export function SearchPromotionsSection({ title, promotions, onTap, searchText }: SearchPromotionsSectionProps) {
  // The prefix differs from that of the game rows, but each row keeps its own ref, so equal titles
  // would not affect one another.
  const row = useRowStart(`search-promotions-${title}-${searchText}`);
  // The height of 142 includes the top padding of 10, which leaves 132 for the cards. Titles are
  // trimmed for both label and text, so "  vip title  " reads "vip title".
  return (
    <section className={styles.section} aria-label={title} data-testid="search-promotions-section">
      <SearchSectionHeader title={title} />
      <div
        ref={row}
        className={styles.row}
        style={{ height: sp(142), gap: w(10), padding: `${sp(10)} ${w(10)} 0` }}
      >
        {promotions.map((promotion, index) => (
          <button
            type="button"
            key={`${promotion.id}-${index}`}
            className={styles.card}
            style={{ width: sp(250) }}
            onClick={() => onTap(promotion)}
            aria-label={promotion.title.trim()}
            data-testid="search-promotion-card"
          >
            <AppNetworkImage
              url={toMediaUrlById(promotion.mediaID)}
              fit="cover"
              showLogo
              logoHeight={70}
              loading="lazy"
              className={styles.picture}
              style={{ borderRadius: r(8) }}
            />
            <span className={styles.title} style={{ fontSize: sp(16) }}>
              {promotion.title.trim()}
            </span>
          </button>
        ))}
      </div>
    </section>
  );
}
