import { useEffect } from 'react';
import { useSearchParams } from 'react-router';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { DIALOG_REDIRECT_QUERY_KEY } from '../../../../core/navigation/route_queries';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { APP_TITLE } from '../../../../core/presentation/app_title';
import styles from './home_placeholder_page.module.css';

/**
 * The first page until the lobby arrives: the brand and the home title in the chosen language.
 * A dialog carried in "dialog_edirect_path" opens once the query is cleared.
 */
export function HomePlaceholderPage() {
  // Renders again, in place, when the language changes.
  useAppLanguage();
  const dialogKey = (useSearchParams()[0].get(DIALOG_REDIRECT_QUERY_KEY) ?? '').trim();

  useEffect(() => {
    if (dialogKey === '') return;
    const navigator = sl.get(AppNavigator);
    void navigator.go(RoutePaths.home.build()).then(() => navigator.openDialog(dialogKey));
  }, [dialogKey]);

  return (
    <main className={styles.page} data-testid="home-page">
      <h1 className={styles.title}>{APP_TITLE}</h1>
      <p className={styles.subtitle}>{AppStrings.homeTitle}</p>
    </main>
  );
}
