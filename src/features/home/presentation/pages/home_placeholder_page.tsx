import { AppStrings } from '../../../../core/constants/app_strings';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { APP_TITLE } from '../../../../core/presentation/app_title';
import styles from './home_placeholder_page.module.css';

/** The first page until the lobby arrives: the brand and the home title in the chosen language. */
export function HomePlaceholderPage() {
  // Renders again, in place, when the language changes.
  useAppLanguage();
  return (
    <main className={styles.page} data-testid="home-page">
      <h1 className={styles.title}>{APP_TITLE}</h1>
      <p className={styles.subtitle}>{AppStrings.homeTitle}</p>
    </main>
  );
}
