/*
 * Draws the header at the top of the shell and picks the guest or the player actions by one flag.
 * The balance and the tap handlers come from the parent, while the bar itself loads the stored
 * choice to show or hide the balance and passes it down. That choice has three states: undefined
 * until it is read, then true or false, drawn as a placeholder, the amount or the mask. The unread
 * count takes another path: the bell subscribes to the notifications cubit on its own, so the
 * count does not pass through the bar's props or state.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { formatBalanceAmount } from '../../../../lib/number_format';
import { AppConfig } from '../../../../core/config/app_config';
import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { sl } from '../../../../core/di/service_locator';
import { useAppLanguage } from '../../../../core/presentation/app_language_context';
import { APP_TITLE } from '../../../../core/presentation/app_title';
import { AppSnackbar } from '../../../../core/presentation/snackbar/app_snackbar';
import { h, r, sp, w } from '../../../../core/presentation/screen_units';
import { AppButton, AppButtonVariant } from '../../../../core/presentation/widgets/app_button';
import { AppShimmerBox } from '../../../../core/presentation/widgets/app_shimmer';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { AppStorage } from '../../../../core/storage/app_storage';
import { useCubitSelector } from '../../../../lib/cubit_hooks';
import { NotificationsCubit } from '../../../notifications';
import { ShellIcons } from './shell_icons';
import styles from './main_shell_app_bar.module.css';

/** The bar's height; with its 1-pixel lower border it takes `MAIN_SHELL_APP_BAR_OUTER_HEIGHT`. */
const APP_BAR_HEIGHT = sp(57);
/**
 * `sp` gives a CSS expression and not a number, so the border is added with `calc`. The snackbar
 * takes this string as the space to keep clear.
 */
const MAIN_SHELL_APP_BAR_OUTER_HEIGHT = `calc(${APP_BAR_HEIGHT} + 1px)`;

export interface MainShellAppBarProps {
  readonly isSignedIn: boolean;
  /** Absent for a guest. */
  readonly balance?: number;
  /**
   * The bar only reports taps; what follows is up to the owner. `onDeposit` and `onNotifications`
   * are required for a guest too, although no element triggers them then.
   */
  readonly onLogo: () => void;
  readonly onRegister: () => void;
  readonly onLogin: () => void;
  readonly onDeposit: () => void;
  readonly onSearch: () => void;
  readonly onMenu: () => void;
  readonly onNotifications: () => void;
}

/** Two decimals, no grouping: 1234.5 is "1234.50"; an absent balance is "0.00". */
export function formatBalance(balance: number | undefined): string {
  return formatBalanceAmount(balance);
}

/** The unread count as the badge shows it: nothing for 0, "99+" from 100. */
export function unreadBadgeText(count: number): string | undefined {
  // A negative count hides the badge just as 0 does. The result is undefined and not an empty
  // string, so the bell decides with one comparison whether to draw a badge.
  if (count <= 0) return undefined;
  return count < 100 ? String(count) : '99+';
}

/**
 * The icon has no text, so `label` is the name a screen reader announces and the one tests can
 * search by.
 */
function IconAction({ icon, label, onTap, testId }: { icon: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.iconAction} onClick={onTap} aria-label={label} data-testid={testId}>
      <TintedIcon src={icon} color={appColorVar('primary')} size={sp(24)} />
    </button>
  );
}

/**
 * Login fills a wrapper of fixed width, while register is as wide as its word. The labels are
 * upper-cased in the text itself and not by a style, so the accessible names are upper-case too.
 */
function GuestActions({ onLogin, onRegister }: { onLogin: () => void; onRegister: () => void }) {
  return (
    <div className={styles.actions} data-testid="app-bar-guest-actions">
      <div style={{ width: w(100) }}>
        <AppButton label={AppStrings.login.toUpperCase()} onPress={onLogin} fillWidth height={h(36)} />
      </div>
      <AppButton
        label={AppStrings.register.toUpperCase()}
        onPress={onRegister}
        variant={AppButtonVariant.text}
        height={h(36)}
        // The whole word stays readable on a narrow screen: the logo gives way first.
        buttonStyle={{ paddingInline: w(6), flexShrink: 0 }}
        labelStyle={{ fontSize: sp(14), fontWeight: 600, color: appColorVar('primary'), whiteSpace: 'nowrap' }}
      />
    </div>
  );
}

function Bell({ onTap }: { onTap: () => void }) {
  // This component is mounted only for a player whose brand has notifications enabled, so
  // otherwise the cubit is neither looked up nor subscribed to.
  const cubit = sl.get(NotificationsCubit);
  const unread = useCubitSelector(cubit, (state) => state.unreadCount);
  // One value feeds both the accessible name and the badge, so the two agree: 120 unread messages
  // read "99+" in both.
  const badge = unreadBadgeText(unread);
  return (
    <button
      type="button"
      className={styles.bell}
      style={{ width: sp(40), height: sp(40), borderRadius: r(8) }}
      onClick={onTap}
      // The name holds the count the badge shows.
      aria-label={badge === undefined ? AppStrings.notifications : `${AppStrings.notifications} ${badge}`}
      data-testid="app-bar-bell"
    >
      <TintedIcon src={ShellIcons.bell} color={appColorVar('dark4')} size={sp(25)} />
      {badge !== undefined && (
        <span className={styles.badge} data-testid="app-bar-bell-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

function SignedInActions({ balance, showBalance, onDeposit, onNotifications }: {
  balance: number | undefined;
  showBalance: boolean | undefined;
  onDeposit: () => void;
  onNotifications: () => void;
}) {
  // Read during the draw and not once at module level, so the bar follows a configuration that is
  // set after this module was loaded.
  const env = AppConfig.env;
  let balanceLine;
  // This case has to be told apart from `false` first. Undefined is falsy as well, so a plain
  // truth test would show the mask to every player until the flag has been read.
  if (showBalance === undefined) {
    balanceLine = (
      <AppShimmerBox baseColor={appColorVar('background2')}>
        <span className={styles.shimmer} style={{ width: w(33), height: h(8) }} />
      </AppShimmerBox>
    );
  } else {
    // With the flag true, a missing balance reads "0.00". The mask is a fixed text, so it gives no
    // hint of the amount's length.
    balanceLine = (
      <span className={styles.balance} style={{ fontSize: sp(15) }} data-testid="app-bar-balance">
        {showBalance ? formatBalance(balance) : AppStrings.maskedBalance}
      </span>
    );
  }
  // Just the exact type 'icon' gives the square button and any other value the text form, so a
  // configured 'plus' must have become 'icon' before it gets here. Both forms share one test id
  // and differ in `data-variant`.
  return (
    <div className={styles.actions}>
      <div className={styles.balanceBlock}>
        <span className={styles.currency} style={{ fontSize: sp(16) }}>
          {env.currency}
        </span>
        {balanceLine}
      </div>
      {env.appBarConfig.depositButtonType === 'icon' ? (
        <button
          type="button"
          className={styles.plus}
          style={{ width: sp(38), height: sp(38), borderRadius: r(8) }}
          onClick={onDeposit}
          aria-label={AppStrings.depositButton}
          data-testid="app-bar-deposit"
          data-variant="icon"
        >
          <TintedIcon src={ShellIcons.plus} color={appColorVar('black')} size={sp(25)} />
        </button>
      ) : (
        <div style={{ width: w(90) }} data-testid="app-bar-deposit" data-variant="text">
          <AppButton label={AppStrings.depositButton} onPress={onDeposit} fillWidth maxLines={1} height={h(38)} buttonStyle={{ paddingInline: w(2) }} labelStyle={{ fontWeight: 700 }} />
        </div>
      )}
      {env.notificationsConfig.enabled && <Bell onTap={onNotifications} />}
    </div>
  );
}

/** The shell's top bar: the logo, the guest or player actions, search and menu. */
export function MainShellAppBar(props: MainShellAppBarProps) {
  // The result is not used. The call ties the bar to the language context, so that a change of
  // language draws it again and the `AppStrings` getters are read anew.
  useAppLanguage();
  // Undefined means "not read yet". Once set, the value stays for as long as the bar is mounted,
  // also across a sign-out.
  const [showBalance, setShowBalance] = useState<boolean | undefined>(undefined);
  // Starts with the normal logo and moves to the fallback when the image fails to load. If the
  // fallback fails too, the same value is set again, which changes nothing, so there is no endless
  // loop.
  const [logo, setLogo] = useState<string>(ShellIcons.logo);

  // Only a signed-in player sees the balance: a guest's bar reads nothing and draws once.
  const readsShowBalance = props.isSignedIn && showBalance === undefined;
  // For a player the steps are: the effect requests a frame, the frame starts the read, and the
  // answer sets the flag. That turns `readsShowBalance` false, so the effect runs once more and
  // returns at once. For a guest it returns at once until `isSignedIn` turns true.
  useEffect(() => {
    if (!readsShowBalance) return;
    let active = true;
    const frame = requestAnimationFrame(() => {
      void sl
        .get(AppStorage)
        .getShowBalance()
        // A flag that cannot be read counts as none stored.
        .catch(() => null)
        .then((stored) => {
          // Null stands for "none stored" and for a failed read, and both show the balance. `??`
          // keeps a stored `false`, which `||` would turn into true.
          if (active) setShowBalance(stored ?? true);
        });
    });
    // Two guards for two moments: cancelling the frame stops a read that has not begun, and
    // `active` discards the answer of one already under way, which cannot be cancelled.
    return () => {
      active = false;
      cancelAnimationFrame(frame);
    };
  }, [readsShowBalance]);

  // The bar stays at the top of the screen: flash messages show below it, never over the balance.
  useLayoutEffect(() => AppSnackbar.keepClearOfTopBar(MAIN_SHELL_APP_BAR_OUTER_HEIGHT), []);

  // Search and menu stand outside the branch, so guests and players both have them. Signing in or
  // out swaps the action group, but the flag survives because it is kept here and not in
  // `SignedInActions`.
  return (
    <header className={styles.bar} style={{ height: APP_BAR_HEIGHT }} data-testid="main-shell-app-bar">
      <button type="button" className={styles.logo} style={{ maxWidth: w(130) }} onClick={props.onLogo} data-testid="app-bar-logo">
        <img src={logo} alt={APP_TITLE} style={{ height: sp(28) }} onError={() => setLogo(ShellIcons.logoFallback)} />
      </button>
      <div className={styles.end}>
        {props.isSignedIn ? (
          <SignedInActions balance={props.balance} showBalance={showBalance} onDeposit={props.onDeposit} onNotifications={props.onNotifications} />
        ) : (
          <GuestActions onLogin={props.onLogin} onRegister={props.onRegister} />
        )}
        <IconAction icon={ShellIcons.search} label={AppStrings.searchHint} onTap={props.onSearch} testId="app-bar-search" />
        <IconAction icon={ShellIcons.menu} label={AppStrings.menu} onTap={props.onMenu} testId="app-bar-menu" />
      </div>
    </header>
  );
}
