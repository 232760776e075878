import { AuthSessionCubit } from '../../../../core/auth/auth_session_cubit';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { AppNavigator } from '../../../../core/navigation/app_navigator';
import { RoutePaths } from '../../../../core/navigation/route_paths';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { AppDialogLauncher, useDialogTitleId } from '../../../../core/presentation/modal/app_dialog_launcher';
import { h, r, sp, w } from '../../../../core/presentation/screen_units';
import { AppButton } from '../../../../core/presentation/widgets/app_button';
import { AppDialogScaffold } from '../../../../core/presentation/widgets/app_dialog_scaffold';
import { assetUrl } from '../../../../core/presentation/widgets/brand_assets';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { NoParams } from '../../../../core/usecase/usecase';
import { debugLog } from '../../../../lib/debug_log';
import { useCubitState } from '../../../../lib/cubit_hooks';
import { LogoutUseCase } from '../../../auth';
import type { HomeGame } from '../../../game_record';
import { ProfileSettingsDialogLauncher } from '../../../profile_settings';
import { TransactionsLauncher } from '../../../transactions';
import { ShellLogoutConfirmation } from '../services/shell_logout_confirmation';
import styles from './reminder_dialog.module.css';

const INFO_ICON = assetUrl('assets/svg/info.svg');
const CLOSE_ICON = assetUrl('assets/svg/close.svg');
const LINK_BLUE = '#618EF2';
const BARRIER = 'rgb(0 0 0 / 50%)';

export interface ReminderDialogOptions {
  /** Run when the player picks one of the suggested games in the logout confirmation. */
  readonly onGameTap: (game: HomeGame) => void;
  /** The game preview's current suggestions, offered in the logout confirmation. */
  readonly suggestedGames: readonly HomeGame[];
}

/** The reality-check minutes of the signed-in player; 0 without a player or a positive value. */
function realityCheckMinutes(session: AuthSessionCubit): number {
  const minutes = session.state.user?.realityCheck;
  return minutes !== null && minutes !== undefined && minutes > 0 ? minutes : 0;
}

interface ReminderContentProps extends ReminderDialogOptions {
  readonly close: () => void;
  readonly isShown: () => boolean;
}

function ReminderContent({ close, isShown, onGameTap, suggestedGames }: ReminderContentProps) {
  useAppLanguage();
  const session = sl.get(AuthSessionCubit);
  useCubitState(session);
  const titleId = useDialogTitleId();
  const minutes = realityCheckMinutes(session);

  const openTransactions = () => {
    // Taken before anything closes: without a navigator the reminder only closes.
    const navigator = sl.isRegistered(AppNavigator) ? sl.get(AppNavigator) : undefined;
    close();
    if (navigator !== undefined) TransactionsLauncher.open(navigator, 0).catch((error: unknown) => debugLog('reminder: transaction history failed to open:', error));
  };

  const logout = async () => {
    const confirmed = await sl.get(ShellLogoutConfirmation).show({
      title: AppStrings.logoutConfirmTitle,
      logoutText: AppStrings.logoutButton,
      cancelText: AppStrings.cancel,
      games: suggestedGames,
      onGame: onGameTap,
    });
    if (!confirmed) return;
    try {
      await sl.get(LogoutUseCase).call(NoParams.instance);
    } catch (error) {
      // The token store failed: the tokens may still be there, so the player stays signed in.
      debugLog('reminder: logout failed:', error);
      return;
    }
    // Tokens cleared means signed out, whether or not the reminder is still there.
    sl.get(AuthSessionCubit).setUnauthenticated();
    if (!isShown()) return;
    const navigator = sl.get(AppNavigator);
    close();
    await navigator.go(RoutePaths.home.build());
  };

  const openProfileSettings = () => {
    ProfileSettingsDialogLauncher.show(sl.get(AppNavigator), { aboveOpenDialog: true }).catch((error: unknown) =>
      debugLog('reminder: profile settings failed to open:', error),
    );
  };

  const darkButton = { backgroundColor: appColorVar('dark2') };
  const whiteLabel = { color: appColorVar('white') };
  const gap = h(12);
  return (
    <AppDialogScaffold backgroundColor={appColorVar('dark1')} radius={16} padding={`${h(16)} ${w(16)}`}>
      <div className={styles.column} style={{ gap }} data-testid="reminder-dialog">
        <div className={styles.header}>
          <span />
          <img className={styles.info} src={INFO_ICON} alt="" style={{ width: sp(36), height: sp(36) }} />
          <button type="button" className={styles.close} onClick={close} aria-label={AppStrings.close}>
            <TintedIcon src={CLOSE_ICON} color={appColorVar('white')} size={sp(22)} />
          </button>
        </div>
        <h2 id={titleId} className={styles.title} style={{ fontSize: sp(23) }}>
          {AppStrings.realityCheckReminderTitle}
        </h2>
        <p className={styles.text} style={{ fontSize: sp(15) }}>
          {AppStrings.realityCheckReminderExceeded(minutes)}
        </p>
        <p className={styles.text} style={{ fontSize: sp(15) }}>
          {AppStrings.realityCheckReminderWouldYouLikeTo}
        </p>
        <AppButton label={AppStrings.realityCheckReminderContinueGame} onPress={close} fillWidth height={h(44)} buttonStyle={{ borderRadius: r(8) }} />
        <AppButton
          label={AppStrings.realityCheckReminderOpenTransactionHistory}
          onPress={openTransactions}
          fillWidth
          height={h(44)}
          buttonStyle={{ ...darkButton, borderRadius: r(8) }}
          labelStyle={whiteLabel}
        />
        <AppButton
          label={AppStrings.realityCheckReminderLogout}
          onPress={() => void logout()}
          fillWidth
          height={h(44)}
          buttonStyle={{ ...darkButton, borderRadius: r(8) }}
          labelStyle={whiteLabel}
        />
        <p className={styles.text} style={{ fontSize: sp(13) }}>
          {AppStrings.realityCheckReminderRequestedAfterMinutes(minutes)}
        </p>
        <button type="button" className={styles.link} style={{ fontSize: sp(13) }} onClick={openProfileSettings}>
          <span style={{ color: appColorVar('white') }}>{AppStrings.realityCheckReminderChangeThisPrefix}</span>
          <span style={{ color: LINK_BLUE }}>{AppStrings.realityCheckReminderProfileSettingsLink}</span>
        </button>
        <p className={styles.footer} style={{ fontSize: sp(13) }}>
          {AppStrings.realityCheckReminderResponsibleGambling}
        </p>
      </div>
    </AppDialogScaffold>
  );
}

/** The reality-check reminder shown while a game runs: continue, the transaction history, log out or the settings. */
export class ReminderDialog {
  /** Completes when the reminder has closed; a tap outside does not close it. */
  static async show(options: ReminderDialogOptions): Promise<void> {
    let shown = true;
    await AppDialogLauncher.showAppDialog<void>(
      (close) => (
        <ReminderContent
          {...options}
          close={() => {
            shown = false;
            close();
          }}
          isShown={() => shown}
        />
      ),
      { barrierDismissible: false, barrierColor: BARRIER },
    );
  }
}
