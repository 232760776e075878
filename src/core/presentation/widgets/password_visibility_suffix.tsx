import { appColorVar } from '../../constants/app_colors';
import { AppStrings } from '../../constants/app_strings';
import { w } from '../screen_units';
import hideIcon from '../icons/hide.svg';
import showIcon from '../icons/show.svg';
import { TintedIcon } from './tinted_icon';
import styles from './password_visibility_suffix.module.css';

export interface PasswordVisibilitySuffixProps {
  readonly onTap: () => void;
  readonly obscured: boolean;
  /** A CSS colour; `AppColors.authPasswordToggleSuffixColor` by default. */
  readonly color?: string;
}

/** The show/hide icon at the end of a password field; the page flips its flag on a tap. */
export function PasswordVisibilitySuffix({
  onTap,
  obscured,
  color = appColorVar('authPasswordToggleSuffixColor'),
}: PasswordVisibilitySuffixProps) {
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={obscured ? AppStrings.showPassword : AppStrings.hidePassword}
      onClick={onTap}
    >
      <TintedIcon src={obscured ? hideIcon : showIcon} color={color} size={w(30)} />
    </button>
  );
}
