import { appColorVar } from '../../../../core/constants/app_colors';
import { AppStrings } from '../../../../core/constants/app_strings';
import { h, w } from '../../../../core/presentation/screen_units';
import { TintedIcon } from '../../../../core/presentation/widgets/tinted_icon';
import { ShellIcons } from './shell_icons';
import styles from './main_shell_home_button.module.css';

const HALO = w(68);
const MARGIN_BELOW = h(15);

/** How far the button's halo rises above the bottom of the bar (the screen's bottom inset aside). */
export const MAIN_SHELL_HOME_BUTTON_RISE = `calc(${MARGIN_BELOW} + ${HALO})`;

/** The round deposit button docked in the middle of the bottom bar. */
export function MainShellHomeButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <div className={styles.outer} style={{ width: HALO, height: HALO, marginTop: h(22), marginBottom: MARGIN_BELOW }}>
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
