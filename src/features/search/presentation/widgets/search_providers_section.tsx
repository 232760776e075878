/*
 * Lists providers one below the other, each with a tap button and, for the recent ones, a close
 * button. The rows do not scroll sideways, so unlike the game and promotion sections this one
 * takes no search text and has no scroll position to reset.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { h, sp, w } from '../../../../core/presentation/screen_units';
import type { SearchProvider } from '../../domain/entities/search_records';
import { CLOSE_ICON } from './search_games_section';
import { SearchSectionHeader } from './search_section_header';
import styles from './search_providers_section.module.css';

export interface SearchProvidersSectionProps {
  readonly title: string;
  readonly providers: readonly SearchProvider[];
  /**
   * The returned promise is dropped on a click, so the caller has to deal with a failure.
   */
  readonly onTap: (provider: SearchProvider) => Promise<void>;
  /** With it, each row ends in a button that removes the provider. */
  readonly onDelete?: (provider: SearchProvider) => void;
}

/** A titled list of provider rows, as tall as its rows. */
export function SearchProvidersSection({ title, providers, onTap, onDelete }: SearchProvidersSectionProps) {
  // Tap and close are separate buttons side by side, so removing a provider does not open it. Keys
  // join id and index and stay distinct even if a provider is listed twice.
  return (
    <section className={styles.section} aria-label={title} data-testid="search-providers-section">
      <SearchSectionHeader title={title} />
      <ul className={styles.list} style={{ gap: h(10), padding: `${h(10)} ${w(12)}` }}>
        {providers.map((provider, index) => (
          <li key={`${provider.id}-${index}`} className={styles.row} data-testid="search-provider-row">
            <button type="button" className={styles.tap} onClick={() => void onTap(provider)} style={{ fontSize: sp(16), minHeight: h(28) }}>
              <span className={styles.name}>{provider.name}</span>
            </button>
            {onDelete !== undefined && (
              <button
                type="button"
                className={styles.close}
                onClick={() => onDelete(provider)}
                aria-label={`${AppStrings.close} ${provider.name}`}
                data-testid="search-provider-delete"
              >
                <img src={CLOSE_ICON} alt="" style={{ width: sp(24), height: sp(24) }} />
              </button>
            )}
          </li>
        ))}
      </ul>
    </section>
  );
}
