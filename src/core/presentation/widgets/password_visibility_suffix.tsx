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
  /** The name of the toggle for assistive technology; the password hint by default. */
  readonly label?: string;
}

/** The show/hide icon at the end of a password field, pressed while the text shows; the page flips its flag on a tap. */
export function PasswordVisibilitySuffix({
  onTap,
  obscured,
  color = appColorVar('authPasswordToggleSuffixColor'),
  label = AppStrings.passwordHint,
}: PasswordVisibilitySuffixProps) {
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={label}
      aria-pressed={!obscured}
      onClick={onTap}
    >
      <TintedIcon src={obscured ? hideIcon : showIcon} color={color} size={w(30)} />
    </button>
  );
}
