/*
 * Draws the welcome page from the lobby state of the bloc, the sign-in state of the session and
 * the page configuration in AppConfig. Each render builds the lobby table anew, then joins
 * configured rows and preference rows to their lobby categories by normalised key and hands both
 * to WelcomeGameSection. The page holds no state of its own, so a change in the bloc or the
 * session is what lays it out again. The add button passes the same bloc and session on to the
 * preferences sheet.
 */
import { Fragment } from 'react';
import { useAuthSessionCubit } from '../../../../../core/auth/auth_session_context';
import type { AuthSessionCubit } from '../../../../../core/auth/auth_session_cubit';
import { AuthSessionStatus } from '../../../../../core/auth/auth_session_status';
import { AppConfig } from '../../../../../core/config/app_config';
import { appColorVar } from '../../../../../core/constants/app_colors';
import { AppStrings } from '../../../../../core/constants/app_strings';
import { sl } from '../../../../../core/di/service_locator';
import { AppNavigator } from '../../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../../core/navigation/route_paths';
import { useCubitSelector } from '../../../../../lib/cubit_hooks';
import { debugLog } from '../../../../../lib/debug_log';
import type { HomeBloc } from '../../bloc/home_bloc';
import { HomeLoadStatus, type HomeState } from '../../bloc/home_state';
import { useHomeBloc } from '../../home_shell_context';
import { showHomeCategoryPreferencesSheet } from '../../widgets/home_category_preferences/home_category_preferences_sheet';
import { useHomeDialogRedirect } from '../../widgets/home_dialog_redirect';
import { ActiveTournament } from '../welcome_fixed_sections/active_tournament';
import { JackpotSection } from '../welcome_fixed_sections/jackpot_section';
import { WelcomeProvidersSection } from '../welcome_fixed_sections/welcome_providers_section';
import { DashedRoundedBorder } from './dashed_rounded_border';
import { WelcomeGameSection } from './welcome_game_section';
import { PlusIcon } from './welcome_icons';
import { activeWelcomePageCategories, lobbyCategoryTable, normalisedCategoryKey, welcomeRowsOfType } from './welcome_page_categories';
import styles from './welcome_widget.module.css';

export interface WelcomeWidgetProps {
  /** The dialog named by the "dialog_edirect_path" query of "/". */
  readonly dialogRedirectPath?: string;
}

/** What the page shows of the lobby state: only these make it lay its rows out again. */
function welcomeSlice(state: HomeState) {
  // Trimming here turns a missing and a blank provider key into the same empty string, the one
  // value that openJackpotProvider tests for.
  return {
    status: state.status,
    categories: state.categories,
    activeHomeCategoryPreferences: state.activeHomeCategoryPreferences,
    providersCategoryKey: (state.providersCategoryKey ?? '').trim(),
  };
}

/**
 * The welcome page: the brand's configured rows in four slots around the tournament banner, the
 * providers and the jackpot line; then the rows of the categories the player chose, and for a
 * signed-in player the button that opens the choice.
 */
export function WelcomeWidget({ dialogRedirectPath }: WelcomeWidgetProps) {
  const bloc = useHomeBloc();
  const session = useAuthSessionCubit();
  // Any status other than authenticated counts as a guest, who gets neither "ai" rows nor the add
  // button.
  const signedIn = useCubitSelector(session, (state) => state.status === AuthSessionStatus.authenticated);
  const lobby = useCubitSelector(bloc, welcomeSlice);
  useHomeDialogRedirect(dialogRedirectPath);

  // Read during the render and not subscribed to, so a changed configuration shows only when
  // something else renders the page again.
  const config = AppConfig.env.homePageConfig;
  const table = lobbyCategoryTable(lobby.categories);
  // A configured key that the lobby lacks passes undefined as homeCategory, so the section must
  // cope with that. The row id depends on the configuration alone, and a hidden "ai" row still
  // uses up its index; so neither a lobby reload nor a sign-in changes the keys of the other rows,
  // and React keeps them mounted.
  const rowsOfType = (sectionType: number) =>
    welcomeRowsOfType(config, sectionType, signedIn).map((row) => (
      <WelcomeGameSection key={row.id} pageCategory={row.category} homeCategory={table.get(normalisedCategoryKey(row.category.key))} />
    ));
  // The helper lets each normalised key through once, so these React keys can't collide, and the
  // prefix sets them apart from the ids of configured rows. Being built from the key and not the
  // position, they also survive a new order of the preferences.
  const preferenceRows = activeWelcomePageCategories(table.values(), config, lobby.activeHomeCategoryPreferences).map((category) => (
    <WelcomeGameSection key={`preference:${normalisedCategoryKey(category.key)}`} pageCategory={category} homeCategory={table.get(normalisedCategoryKey(category.key))} />
  ));

  const openJackpotProvider = () => {
    // Without a providers category there is no path to build, so the tap does nothing.
    if (lobby.providersCategoryKey === '') return;
    void sl.get(AppNavigator).go(RoutePaths.homeCategoryProvider.build({ categoryKey: lobby.providersCategoryKey, providerId: 'Amusnet' }));
  };
  // The initial status counts as loading too, so the jackpot line doesn't pass for ready before
  // the first load has begun.
  const loading = lobby.status === HomeLoadStatus.initial || lobby.status === HomeLoadStatus.loading;

  // Fragments add no element, so each section is placed directly in the page's own layout, beside
  // the fixed ones.
  return (
    <div className={styles.page} data-testid="welcome-page">
      <Fragment key="type-1">{rowsOfType(1)}</Fragment>
      <div className={styles.fixed}>
        <ActiveTournament />
      </div>
      <Fragment key="type-2">{rowsOfType(2)}</Fragment>
      <WelcomeProvidersSection />
      <Fragment key="type-3">{rowsOfType(3)}</Fragment>
      {AppConfig.env.amusnetJackpotConfig.enabled ? <JackpotSection onTap={openJackpotProvider} isLoading={loading} /> : null}
      <Fragment key="type-4">{rowsOfType(4)}</Fragment>
      <Fragment key="preferences">{preferenceRows}</Fragment>
      {signedIn ? <AddMoreCategoriesButton bloc={bloc} session={session} /> : null}
    </div>
  );
}

/** Opens the category preferences sheet; after a save the lobby shows the new rows. */
function AddMoreCategoriesButton({ bloc, session }: { bloc: HomeBloc; session: AuthSessionCubit }) {
  const open = () => {
    // The click handler awaits nothing, so a failure is caught and logged here; otherwise it would
    // end as an unhandled rejection.
    showHomeCategoryPreferencesSheet(bloc, session).catch((error: unknown) => debugLog('the home categories sheet failed:', error));
  };
  // The icon is hidden from assistive technology, which leaves the text in the span as the
  // button's name.
  return (
    <button type="button" className={styles.addMore} onClick={open}>
      <DashedRoundedBorder color={`color-mix(in srgb, ${appColorVar('dark4')} 55%, transparent)`} radius={16} strokeWidth={1} dashLength={6} gapLength={4} />
      <PlusIcon size={20} />
      <span>{AppStrings.addMoreCategories}</span>
    </button>
  );
}
