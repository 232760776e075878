import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useAuthSessionCubit } from '../../../../../../core/auth/auth_session_context';
import { AuthSessionStatus } from '../../../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../../../core/config/app_config';
import { AppStrings } from '../../../../../../core/constants/app_strings';
import { sl } from '../../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../../core/navigation/route_paths';
import { REDIRECT_PATH_QUERY_KEY } from '../../../../../../core/navigation/route_queries';
import { h } from '../../../../../../core/presentation/screen_units';
import { AppButton } from '../../../../../../core/presentation/widgets/app_button';
import { appColorVar } from '../../../../../../core/constants/app_colors';
import { debugLog } from '../../../../../../lib/debug_log';
import { useCubitSelector } from '../../../../../../lib/cubit_hooks';
import { CashbackPackageCoordinator } from '../../../../../cashback';
import { LuckyCardDialogLauncher } from '../../../../../lucky_card';
import { HomeInitializeRequested } from '../../../bloc/home_event';
import { HomeLoadStatus } from '../../../bloc/home_state';
import { HomeSpecialCategories } from '../../../constants/home_special_categories';
import { useHomeBloc } from '../../../home_shell_context';
import { HomeCategoriesTabBar } from '../../category_bar/home_categories_tab_bar';
import { HomeCategoriesSectionSkeleton } from '../../home_section_skeletons/home_section_skeletons';
import styles from './categories_section.module.css';

const AI_KEY = 'ai';

export interface CategoriesSectionProps {
  /** Called when the player taps the category already selected, off "/": the frame scrolls the bar to the top. */
  readonly onSelectedCategoryTap: () => void;
}

/**
 * The category bar of the lobby: turns a tap on a tab into navigation or into opening a
 * feature; the tabs of features return the selection to the tab selected before. While the
 * lobby has no categories it shows their placeholder, or the failure with a way to retry.
 */
export function CategoriesSection({ onSelectedCategoryTap }: CategoriesSectionProps) {
  const bloc = useHomeBloc();
  const session = useAuthSessionCubit();
  const isSignedIn = useCubitSelector(session, (state) => state.status === AuthSessionStatus.authenticated);
  // Loading or loaded looks the same here: only a failure shows otherwise.
  const { failed, categories, selectedCategoryIndex, errorMessage } = useCubitSelector(bloc, (state) => ({
    failed: state.status === HomeLoadStatus.failure,
    categories: state.categories,
    selectedCategoryIndex: state.selectedCategoryIndex,
    errorMessage: state.errorMessage,
  }));
  const { pathname } = useLocation();
  const pathnameRef = useRef(pathname);
  useEffect(() => {
    pathnameRef.current = pathname;
  }, [pathname]);
  const busy = useRef(false);
  const inRange = selectedCategoryIndex >= 0 && selectedCategoryIndex < categories.length;
  // A tapped tab shows as selected at once, until the lobby's own selection moves (or the tap
  // turns out to open a feature, which puts the selection back).
  const [tapped, setTapped] = useState<{ readonly over: number; readonly categories: unknown; readonly index: number } | null>(null);
  const followsTap = tapped !== null && tapped.over === selectedCategoryIndex && tapped.categories === categories;
  const shownIndex = followsTap ? tapped.index : inRange ? selectedCategoryIndex : -1;

  if (categories.length === 0 || !inRange) {
    if (failed && categories.length === 0) {
      return (
        <div className={styles.failure} role="alert">
          <p className={styles.failureText}>{(errorMessage ?? '') !== '' ? errorMessage : AppStrings.genericError}</p>
          <AppButton label={AppStrings.retry} onPress={() => bloc.add(new HomeInitializeRequested())} />
        </div>
      );
    }
    return <HomeCategoriesSectionSkeleton />;
  }

  const navigator = () => sl.get(AppNavigator);

  const openCategory = async (rawKey: string) => {
    const key = rawKey.trim();
    if (key === '') return;
    // A category that points at a game page opens it over the lobby.
    if (key.includes('games/')) await navigator().push(`/${key.replace(/^\/+/, '')}`);
    else await navigator().go(RoutePaths.homeCategory.build({ categoryKey: key }));
  };

  const onTapCategory = async (index: number) => {
    if (busy.current) {
      debugLog('_onTapCategory returned');
      return;
    }
    busy.current = true;
    setTapped({ over: selectedCategoryIndex, categories, index });
    const restorePrevious = () => setTapped(null);
    try {
      const category = categories[index];
      const key = category?.key.trim() ?? '';
      if (category === undefined || key === '') return;
      if (HomeSpecialCategories.isPromoKey(key)) {
        restorePrevious();
        await navigator().go(RoutePaths.promotions.build());
      } else if (HomeSpecialCategories.isLuckyCardKey(key)) {
        restorePrevious();
        await LuckyCardDialogLauncher.show(navigator());
      } else if (HomeSpecialCategories.isCashbackKey(key)) {
        restorePrevious();
        await sl.get(CashbackPackageCoordinator).openDialog();
      } else if (HomeSpecialCategories.isZandorKey(key)) {
        restorePrevious();
        await navigator().push(RoutePaths.gamePreview.build({ gameKey: key }));
      } else if (key.toLowerCase() === AI_KEY && !isSignedIn) {
        restorePrevious();
        await navigator().push(`${RoutePaths.login.build()}?${REDIRECT_PATH_QUERY_KEY}=/${AI_KEY}`);
      } else {
        if (key === bloc.state.selectedCategory?.key && pathnameRef.current !== RoutePaths.home.build()) onSelectedCategoryTap();
        await openCategory(key);
      }
    } catch (error) {
      debugLog('category tap failed:', error);
    } finally {
      busy.current = false;
    }
  };

  return (
    <div className={styles.bar} style={{ minHeight: h(AppConfig.env.homeGameCategory.version === 2 ? 40 : 70) }}>
      <HomeCategoriesTabBar
        categories={categories}
        selectedIndex={shownIndex}
        onTapIndex={(index: number) => void onTapCategory(index)}
        isSignedIn={isSignedIn}
        isHomeRoot={pathname === RoutePaths.home.build()}
        tabVersion={AppConfig.env.homeGameCategory.version === 2 ? 2 : 1}
        gradientOf={(category) => HomeSpecialCategories.gradientByCategory(category)?.slots.map(appColorVar)}
      />
    </div>
  );
}
