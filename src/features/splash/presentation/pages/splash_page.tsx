import { useEffect, useState } from 'react';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { useCubitListener } from '../../../../lib/cubit_hooks';
import { SplashCubit } from '../cubit/splash_cubit';
import { SplashStatus } from '../cubit/splash_state';
import styles from './splash_page.module.css';

/**
 * The start page: the brand's loading animation on the splash colour while the start-up sequence
 * runs; then the location the app was opened at (home without a link) takes its place.
 */
export function SplashPage() {
  const [cubit] = useState(() => sl.get(SplashCubit));
  useCubitListener(cubit, (state) => {
    if (state.status !== SplashStatus.completed) return;
    void sl.get(AppNavigator).openInitialLocation();
  });
  useEffect(() => {
    void cubit.bootstrap();
    return () => void cubit.close();
  }, [cubit]);
  return (
    <main className={styles.page} data-testid="splash-page">
      <AppLoadingLottie />
    </main>
  );
}
