/*
 * Cuts the given providers to a fixed number of chips and reports taps through two optional
 * callbacks, without reading state or navigating itself. A missing `onShowAll` disables its
 * button, whereas chips without `onTapProvider` stay enabled and do nothing.
 */
import { AppStrings } from '../../../../../core/constants/app_strings';
import type { HomeProvider } from '../../../domain/entities/home_provider';
import { ForwardArrowIcon } from '../welcome_widget/welcome_icons';
import styles from './welcome_fixed_sections.module.css';

const SHOWN_PROVIDERS = 7;

export interface ProvidersSectionProps {
  readonly providers: readonly HomeProvider[];
  readonly onShowAll?: () => void;
  /**
   * Gets the whole provider, so the caller chooses which field to use for a route.
   */
  readonly onTapProvider?: (provider: HomeProvider) => void;
}

/** The first providers as chips under a "Providers" heading with "Show all". */
export function ProvidersSection({ providers, onShowAll, onTapProvider }: ProvidersSectionProps) {
  // Keeps the given order and leaves the caller's list untouched; a list of three gives three
  // chips.
  const shown = providers.slice(0, SHOWN_PROVIDERS);
  // Without providers the heading and "Show all" disappear too.
  if (shown.length === 0) return null;
  return (
    <section className={styles.providers} aria-label={AppStrings.providersTitle}>
      <div className={styles.header}>
        <h2 className={styles.title}>{AppStrings.providersTitle}</h2>
        <button type="button" className={styles.showAll} onClick={onShowAll} disabled={onShowAll === undefined}>
          {AppStrings.showAll}
          <ForwardArrowIcon size={20} />
        </button>
      </div>
      <div className={styles.strip}>
        {shown.map((provider) => (
          <button
            key={provider.id}
            type="button"
            className={styles.chip}
            onClick={onTapProvider === undefined ? undefined : () => onTapProvider(provider)}
          >
            <span className={styles.chipName}>{provider.name}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
