import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import styles from './home_category_iframe.module.css';

/** The loading animation over the place of a web-page category's page. */
export function HomeCategoryIframeLoading() {
  return (
    <div className={styles.loading}>
      <AppLoadingLottie />
    </div>
  );
}
