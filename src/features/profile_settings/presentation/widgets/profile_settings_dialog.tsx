/*
 * Draws the settings panel: a header, a row of tabs and the content of the selected tab. The tab
 * list is read once per mount and the selection is an index into it, moved by a tab click or a
 * horizontal swipe over the content. The cubit from context drives the rest: it is initialized
 * once after the first render, its loading status puts an animation in place of the content, and
 * its messages become snackbars and are then cleared.
 */
import { useEffect, useId, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { AppStrings } from '../../../../core/constants/app_strings';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { AppDialogHeader } from '../../../../core/presentation/widgets/app_dialog_scaffold';
import { AppLoadingLottie } from '../../../../core/presentation/widgets/app_loading_lottie';
import { useCubitListener, useCubitSelector } from '../../../../lib/cubit_hooks';
import { ProfileSettingsStatus, type ProfileSettingsState } from '../cubit/profile_settings_cubit';
import { useProfileSettingsCubit } from '../cubit/profile_settings_cubit_context';
import { ProfileSettingsLimitTab, ProfileSettingsLimitTabKind } from './profile_settings_limit_tab';
import { ProfileSettingsRealityCheckTab } from './profile_settings_reality_check_tab';
import { ProfileSettingsSelfExclusionTab } from './profile_settings_self_exclusion_tab';
import { ProfileSettingsTabItems, ProfileSettingsTabType, tabIconUrl, type ProfileSettingsTabItem } from './profile_settings_tab_items';
import styles from './profile_settings_dialog.module.css';

/**
 * The three limit tabs are one component told apart by its kind. The caller puts the result in an
 * element keyed by tab type, so going from bet to loss limits mounts a fresh tab and does not
 * carry typed amounts across.
 */
function tabContent(type: ProfileSettingsTabType): ReactNode {
  switch (type) {
    case ProfileSettingsTabType.selfExclusion:
      return <ProfileSettingsSelfExclusionTab />;
    case ProfileSettingsTabType.realityCheck:
      return <ProfileSettingsRealityCheckTab />;
    case ProfileSettingsTabType.betLimits:
      return <ProfileSettingsLimitTab kind={ProfileSettingsLimitTabKind.bet} />;
    case ProfileSettingsTabType.lossLimits:
      return <ProfileSettingsLimitTab kind={ProfileSettingsLimitTabKind.loss} />;
    case ProfileSettingsTabType.depositLimits:
      return <ProfileSettingsLimitTab kind={ProfileSettingsLimitTabKind.deposit} />;
  }
}

/** A horizontal swipe longer than this moves to the next or previous tab. */
const SWIPE_PX = 60;

/**
 * Null and "" both count as no message; the type guard lets the listener pass the text on as a
 * plain string.
 */
const hasMessage = (text: string | null): text is string => text !== null && text !== '';

export interface ProfileSettingsDialogProps {
  /**
   * A position among the enabled tabs, not a tab type, so the same number can open different tabs
   * under different configurations.
   */
  readonly initialTabIndex?: number;
  readonly onClose: () => void;
}

/** The responsible-gaming panel: header, the tabs the brand enables, and the selected tab's content. */
export function ProfileSettingsDialog({ initialTabIndex = 0, onClose }: ProfileSettingsDialogProps) {
  const cubit = useProfileSettingsCubit();
  const [tabs] = useState<readonly ProfileSettingsTabItem[]>(() => ProfileSettingsTabItems.envItems());
  // A start index outside the list falls back to the first tab: with three tabs, both 3 and -1
  // open tab 0.
  const [selected, setSelected] = useState(() => (initialTabIndex >= 0 && initialTabIndex < tabs.length ? initialTabIndex : 0));
  const loading = useCubitSelector(cubit, (state) => state.status === ProfileSettingsStatus.loading);
  const initialized = useRef(false);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // Prefix for the tab button ids, so the panel's aria-labelledby can point at the selected button
  // without clashing with other ids on the page.
  const tabsId = useId();

  // React may run an effect again, as its strict mode does in development; the ref keeps this to
  // one initialize call per mount.
  useEffect(() => {
    if (initialized.current) return;
    initialized.current = true;
    void cubit.initialize();
  }, [cubit]);

  // The error is tested first, so a state carrying both texts shows only the error in that pass.
  // Clearing after showing keeps a later, unrelated state change from showing the same text again.
  useCubitListener(cubit, (state: ProfileSettingsState) => {
    if (hasMessage(state.errorMessage)) {
      AppSnackbar.showError(state.errorMessage);
      cubit.clearMessages();
    } else if (hasMessage(state.successMessage)) {
      AppSnackbar.showSuccess(state.successMessage);
      cubit.clearMessages();
    }
  });

  // Focus is dropped before the switch, while the old tab's input is still mounted. The index is
  // clamped, so callers may ask for one step past either end: with five tabs, a swipe forward from
  // 4 asks for 5 and stays on 4.
  const select = (index: number) => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    setSelected(Math.max(0, Math.min(tabs.length - 1, index)));
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };

  // The start point is taken and cleared first, so one press gives at most one tab change. A move
  // of exactly 60 px counts, and it must be at least as wide as it is high: -80 across and 20 down
  // goes to the next tab, 80 across and 100 down is left as a scroll.
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (start === null) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    select(selected + (dx < 0 ? 1 : -1));
  };

  // Undefined only when no tab is enabled; the render below checks for that before reading the
  // type.
  const current = tabs[selected] ?? tabs[0];

  return (
    <div className={styles.inset}>
      <div className={styles.panel}>
        <div className={styles.header}>
          <AppDialogHeader title={AppStrings.profileSettingsTitle} onClose={onClose} />
        </div>
        <div className={styles.tabs} role="tablist" aria-label={AppStrings.profileSettingsTitle}>
          {tabs.map((tab, index) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              id={`${tabsId}-${tab.type}`}
              aria-selected={index === selected}
              className={styles.tab}
              onClick={() => select(index)}
            >
              <img className={styles.icon} src={tabIconUrl(tab, index === selected)} alt="" />
              {tab.title}
            </button>
          ))}
        </div>
        <div
          className={styles.content}
          role="tabpanel"
          aria-labelledby={current === undefined ? undefined : `${tabsId}-${current.type}`}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (swipeStart.current = null)}
        >
          {loading || current === undefined ? (
            <div className={styles.centered}>
              <AppLoadingLottie />
            </div>
          ) : (
            <div key={current.type} style={{ height: '100%' }}>
              {tabContent(current.type)}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
