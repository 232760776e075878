import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { h, w } from '../../../../core/presentation/screen_units';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { ShellIcons } from './shell_icons';
import styles from './main_shell_home_button.module.css';

/** The round deposit button docked in the middle of the bottom bar. */
export function MainShellHomeButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className={styles.outer} style={{ width: w(68), height: w(68), marginTop: h(22), marginBottom: h(15) }}>
      <button
        type="button"
        className={styles.inner}
        style={{ width: w(56), height: w(56) }}
        onClick={onTap}
        aria-label={AppStrings.depositButton}
        data-testid="main-shell-home-button"
      >
        <TintedIcon src={ShellIcons.plus} color={appColorVar('black')} size={w(24)} />
      </button>
    </div>
  );
}
