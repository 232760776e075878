import { useState } from 'react';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { LazyView } from '../../../../core/presentation/lazy_view';
import { LazyViewSlot } from '../../../../core/presentation/lazy_view_slot';
import { h, w } from '../../../../core/presentation/screen_units';
import { CircularSpinner } from '../../../../core/presentation/widgets/circular_spinner';
import type { HomeGame } from '../../../game_record';
import styles from './main_shell_drawer.module.css';

export interface MainShellDrawerActions {
  readonly onPromotions: () => void;
  readonly onBlog: () => void;
  readonly onCashback: () => void;
  readonly onLoyalty: () => void;
  readonly onCommission: () => void;
  readonly onAccount: () => void;
  readonly onTransactions: () => void;
  readonly onDeposit: () => void;
  readonly onWithdraw: () => void;
  readonly onProfileSettings: () => void;
  readonly onLogout: () => void;
  readonly onSuggestedGame: (game: HomeGame) => void;
}

export interface MainShellDrawerProps extends MainShellDrawerActions {
  readonly open: boolean;
  /** Closes the drawer without an action (the scrim). */
  readonly onDismiss: () => void;
  readonly isSignedIn: boolean;
  readonly suggestedGames: readonly HomeGame[];
}

/** The menu's rows, loaded with the drawer's first opening. */
export const mainShellDrawerContentView = new LazyView(() => import('./main_shell_drawer_content'));

function DrawerLoading() {
  return (
    <div className={styles.loading} data-testid="drawer-loading">
      <CircularSpinner size={w(32)} strokeWidth={2} color={appColorVar('drawerTextColor')} />
    </div>
  );
}

/**
 * The shell's end drawer: the full menu, sliding in from the right. Its rows load with the first
 * opening (the panel slides in with a spinner meanwhile) and then stay. When they cannot be
 * loaded the player is told, the drawer closes, and the next opening loads them again.
 */
export function MainShellDrawer({ open, onDismiss, ...rest }: MainShellDrawerProps) {
  useAppLanguage();
  const [contentShown, setContentShown] = useState(open);
  const [loadFailed, setLoadFailed] = useState(false);
  if (open && !contentShown) setContentShown(true);
  if (!open && loadFailed) {
    setLoadFailed(false);
    setContentShown(false);
  }
  const onLoadFailed = () => {
    setLoadFailed(true);
    onDismiss();
  };
  return (
    <div className={open ? `${styles.layer} ${styles.open}` : styles.layer} inert={!open} aria-hidden={open ? undefined : true}>
      <div className={styles.scrim} onClick={onDismiss} data-testid="main-shell-drawer-scrim" />
      <div className={styles.panel} role="dialog" aria-modal="true" aria-label={AppStrings.menu} data-testid="main-shell-drawer">
        <div className={styles.content} style={{ padding: `${h(20)} ${w(12)}` }}>
          {contentShown && !loadFailed ? (
            <LazyViewSlot
              view={mainShellDrawerContentView}
              render={(module) => <module.MainShellDrawerContent open={open} {...rest} onLanguageChosen={onDismiss} />}
              fallback={<DrawerLoading />}
              onLoadFailed={onLoadFailed}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
