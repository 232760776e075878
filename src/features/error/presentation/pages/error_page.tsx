/*
 * Renders a static page with a title, an animation, a message and one button, whose click looks up
 * AppNavigator in the service locator and goes to the home route without waiting for the result.
 */
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import styles from './error_page.module.css';

/** Shown for a location the app does not know, or a redirect chain that does not end. */
export function ErrorPage() {
  // The return value is dropped: the texts below are read from AppStrings during render, so this
  // call is the component's only tie to the language context.
  useAppLanguage();
  return (
    <main className={styles.page} data-testid="error-page">
      <h1 className={styles.title}>{AppStrings.errorPageTitle}</h1>
      <div className={styles.animation}>
        <AppLoadingLottie />
      </div>
      <p className={styles.message}>{AppStrings.errorPageMessage}</p>
      <button type="button" className={styles.button} onClick={() => void sl.get(AppNavigator).go(RoutePaths.home.build())}>
        {AppStrings.errorPageGoHome}
      </button>
    </main>
  );
}
